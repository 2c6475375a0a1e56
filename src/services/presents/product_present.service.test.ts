/*
 * Exercises ProductPresentService with replies served by msw, from the query it sends to the rows
 * or verdict it returns. The list tests cover null parts inside a row, which are read as
 * `undefined`, and failures, which give `undefined` in place of a list. The save tests pair each
 * verdict with the exact messages shown, since this service tells the user about a refusal itself.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/json_fields';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { ProductPresentService } from './product_present.service';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const LIST_URL = `${API}/productdisplay/get-product-displays/`;
const SAVE_URL = `${API}/productdisplay/save`;
const SETTING = {
  id: 401,
  productSegment: 0,
  questionText: 'Có?',
  skuList: 'A; B',
  product: { name: 'Cola' },
};
const ROW = { displayReportSettingDetail: SETTING, productDisplay: null };

describe('getListProductPresents', () => {
  it('asks with the keys in order and gives the rows, a null result as none saved', async () => {
    let query = '';
    server.use(
      http.get(LIST_URL, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, data: [ROW] });
      }),
    );
    const rows = await new ProductPresentService().getListProductPresents(7001, 1);
    expect(query).toBe('?cicoId=7001&tenantId=1');
    // `toEqual` tells null from `undefined`, so a null `productDisplay` passed through unchanged
    // would fail here.
    expect(rows?.map((row) => [row.setting?.product?.name, row.productDisplay])).toEqual([
      ['Cola', undefined],
    ]);
  });

  // The last column is the expected pair of setting id and product. A null setting gives
  // [undefined, undefined], and the row still counts: the result must hold exactly one pair.
  it.each<[string, JsonObject | null, unknown[]]>([
    ['a setting without its product', { ...SETTING, product: null }, [401, undefined]],
    ['a row without its setting', null, [undefined, undefined]],
  ])('reads %s', async (_case, setting, read) => {
    const row = { displayReportSettingDetail: setting, productDisplay: null };
    server.use(http.get(LIST_URL, () => HttpResponse.json({ code: 200, data: [row] })));
    const rows = await new ProductPresentService().getListProductPresents(7001, 1);
    expect(rows?.map((each) => [each.setting?.id, each.setting?.product])).toEqual([read]);
  });

  // `undefined` keeps a failed read apart from an accepted empty list, which the service returns
  // as `[]`. One unreadable row, here with text in `qualified`, costs the whole list and not just
  // that row.
  it.each<[string, () => Response, string[]]>([
    [
      'a refusal, with its message',
      () => HttpResponse.json({ code: 400, message: 'Không có', data: null }),
      ['error: Không có'],
    ],
    ['no reply, silently', () => HttpResponse.error(), []],
    [
      'a row that cannot be read, silently',
      () => HttpResponse.json({ code: 200, data: [{ productDisplay: { qualified: 'yes' } }] }),
      [],
    ],
  ])('gives no list for %s', async (_case, reply, shown) => {
    server.use(http.get(LIST_URL, reply));
    expect(await new ProductPresentService().getListProductPresents(7001, 1)).toBeUndefined();
    expect(app.shown()).toEqual(shown);
  });
});

describe('saveCurrentProductPresent', () => {
  // The fallback sentence is written out because the service does not export it. In the last case
  // the one-entry list is what proves "once": when the post yields `undefined` the service returns
  // false without adding a message, so a second notice would break the match.
  it.each<[string, () => Response, boolean, string[]]>([
    ['an accepted save', () => HttpResponse.json({ code: 200, data: null }), true, []],
    [
      'a refusal, with its message',
      () => HttpResponse.json({ code: 400, message: 'Sai dữ liệu' }),
      false,
      ['error: Sai dữ liệu'],
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 400 }),
      false,
      ['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!'],
    ],
    [
      'a failed transfer, told once',
      () => HttpResponse.error(),
      false,
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('gives whether the server took it: %s', async (_case, reply, taken, shown) => {
    server.use(http.post(SAVE_URL, reply));
    // No fields or photos are needed, as the handler answers without looking at the body; the
    // verdict depends on the reply alone.
    expect(await new ProductPresentService().saveCurrentProductPresent(new Map(), [])).toBe(taken);
    expect(app.shown()).toEqual(shown);
  });
});
