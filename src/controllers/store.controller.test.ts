/*
 * Checks three calls of StoreController against a mocked API, each with its own result on failure:
 * reading the channels falls back to an empty list with a warning, assigning a channel gives
 * false, and adding an outlet gives undefined. The two posts are answered through formReply, which
 * records the multipart fields as they arrive, so that names, text and order can be compared.
 * Snackbars are read from `app`, which is renewed before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPLY_UNREADABLE_TEXT } from '../models/api_response.model';
import { decimal, type FormValue } from '../services/form_data';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { StoreController } from './store.controller';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers a multipart post with `reply` and records its text fields in the order sent. */
function formReply(path: string, reply: () => Response) {
  // A list of pairs keeps a key that was sent twice, which an object or a Map would merge into
  // one.
  const sent: [string, string][] = [];
  server.use(
    http.post(`${API}/newstore/${path}`, async ({ request }) => {
      for (const [key, value] of await request.formData()) {
        sent.push([key, typeof value === 'string' ? value : `(file ${value.name})`]);
      }
      return reply();
    }),
  );
  return sent;
}

describe('getLocationTypes', () => {
  it('asks for the project’s channels and gives them in the server’s order', async () => {
    let query = '';
    server.use(
      http.get(`${API}/newstore/get-location-types/`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          code: 200,
          data: [
            { id: 3, code: 'CF', name: 'Quán cà phê' },
            { id: 1, code: null, name: 'Tạp hóa' },
          ],
        });
      }),
    );
    const types = await new StoreController().getLocationTypes(2);
    expect(query).toBe('?tenantId=2');
    // The ids come out as 3, 1, so nothing sorts the channels. The null `code` of the second is
    // accepted, whereas a number there makes the reply unreadable.
    expect(types.map((type) => [type.id, type.name])).toEqual([
      [3, 'Quán cà phê'],
      [1, 'Tạp hóa'],
    ]);
    expect(app.snackbars).toEqual([]);
  });

  // A server message is shown as it came, an unreadable channel replaces even the message of an
  // accepted reply, and without a message or a reply the fixed text is used.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 404, message: 'Dự án không có loại outlet' }),
      'Dự án không có loại outlet',
    ],
    [
      'one unreadable channel',
      () => HttpResponse.json({ code: 200, message: 'OK', data: [{ id: 1, code: 5 }] }),
      REPLY_UNREADABLE_TEXT,
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 500 }),
      'Không tìm thấy danh mục loại outlet!!',
    ],
    ['no reply', () => HttpResponse.error(), 'Không tìm thấy danh mục loại outlet!!'],
  ])('%s shows one warning and gives an empty list', async (_case, reply, message) => {
    server.use(http.get(`${API}/newstore/get-location-types/`, reply));
    expect(await new StoreController().getLocationTypes(1)).toEqual([]);
    expect(app.shown()).toEqual([`warning: ${message}`]);
  });
});

describe('setLocationTypeForStore', () => {
  it('sends the outlet and the channel as text fields and gives true on code 200', async () => {
    const sent = formReply('set-location-type-store', () =>
      HttpResponse.json({ code: 200, message: 'Cập nhật thành công', data: true }),
    );
    const done = await new StoreController().setLocationTypeForStore({
      storeId: 7,
      locationTypeId: 3,
    });
    expect(done).toBe(true);
    // Form fields carry text, so the numbers 7 and 3 arrive as strings.
    expect(sent).toEqual([
      ['storeId', '7'],
      ['locationTypeId', '3'],
    ]);
    expect(app.snackbars).toEqual([]);
  });

  // False does not imply that the user was told why: a refusal without a message shows nothing,
  // while a lost transfer brings an error text.
  it.each([
    [
      'code 500 with a message',
      () => HttpResponse.json({ code: 500, message: 'Lỗi máy chủ' }, { status: 500 }),
      ['error: Lỗi máy chủ'],
    ],
    ['a refusal without a message', () => HttpResponse.json({ code: 400 }), []],
    [
      'a lost transfer',
      () => HttpResponse.error(),
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('%s gives false and shows %j', async (_case, reply, shown) => {
    formReply('set-location-type-store', reply);
    const done = await new StoreController().setLocationTypeForStore({
      storeId: 7,
      locationTypeId: 3,
    });
    expect(done).toBe(false);
    expect(app.shown()).toEqual(shown);
  });
});

describe('newStore', () => {
  it('sends the fields in the order each was first set and gives the whole reply on code 200', async () => {
    const accepted = { code: 200, message: 'Thêm outlet thành công', data: { id: 901 } };
    const sent = formReply('new-store', () => HttpResponse.json(accepted));
    // As the form fills them: a later change keeps the key's place.
    const fields = new Map<string, FormValue>([
      ['Reason', 'Outlet mới mở'],
      ['Name', 'Tạp hóa'],
      ['CityId', 79],
      ['X', decimal(10)],
      ['Y', decimal(106.70098)],
    ]);
    // Setting a key that a Map already holds changes the value but not its place, so Name stays
    // second with the new text, while UserId and TenantId go to the end.
    fields.set('Name', 'Tạp hóa Đức');
    fields.set('UserId', 102);
    fields.set('TenantId', 2);
    const reply = await new StoreController().newStore(fields);
    expect(reply).toEqual(accepted);
    // Plain numbers are written as they are, 79 as 79, but a value wrapped in `decimal` keeps a
    // decimal point: 10 becomes 10.0.
    expect(sent).toEqual([
      ['Reason', 'Outlet mới mở'],
      ['Name', 'Tạp hóa Đức'],
      ['CityId', '79'],
      ['X', '10.0'],
      ['Y', '106.70098'],
      ['UserId', '102'],
      ['TenantId', '2'],
    ]);
    expect(app.snackbars).toEqual([]);
  });

  // Unlike in setLocationTypeForStore, a refusal stays silent here even when it has a message, so
  // undefined is the caller's only sign of it. A lost transfer still shows its error.
  it.each([
    ['code 400', () => HttpResponse.json({ code: 400, message: 'Thiếu tên' }, { status: 400 }), []],
    ['a body that is not an object', () => HttpResponse.json([200]), []],
    [
      'a lost transfer',
      () => HttpResponse.error(),
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('%s gives nothing and adds no snackbar of its own', async (_case, reply, shown) => {
    formReply('new-store', reply);
    expect(await new StoreController().newStore(new Map([['Name', 'A']]))).toBeUndefined();
    expect(app.shown()).toEqual(shown);
  });
});
