/*
 * Covers getSchedules of ScheduleController against a mocked API: the query it sends, the records
 * it gives back and what the user is told when the reply cannot be used. In the failure cases the
 * call still resolves, to an empty list with one warning, so they differ only in the text shown.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPLY_UNREADABLE_TEXT } from '../../models/api_response.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { ScheduleController } from './schedule.controller';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const planned = { name: 'Tạp hóa Đức', id: 1, scheduleId: 11, state: 3, store: { id: 7 } };
const completed = { name: 'Cà Phê Sữa Bà Tư', id: 2, scheduleId: 12, state: 1, total: 90 };

/** Answers the schedule call with `reply` and records the query it was asked with. */
function scheduleReply(reply: () => Response) {
  // An object is returned rather than a string, because the handler fills in `query` only after
  // this function has returned.
  const asked = { query: '' };
  server.use(
    http.get(`${API}/schedule/get-schedule/`, ({ request }) => {
      asked.query = new URL(request.url).search;
      return reply();
    }),
  );
  return asked;
}

describe('getSchedules', () => {
  // Coordinates keep a decimal point even when whole: 10 is sent as 10.0 and -106 as -106.0, while
  // 10.7769 goes unchanged.
  it.each([
    [101, 1, 10.7769, 106.70098, '?userId=101&x=10.7769&y=106.70098&tenantId=1'],
    [102, 2, 0, 0, '?userId=102&x=0.0&y=0.0&tenantId=2'],
    [102, 2, 10, -106, '?userId=102&x=10.0&y=-106.0&tenantId=2'],
  ])('user %i, project %i at %d,%d asks %s', async (userId, tenantId, x, y, query) => {
    const asked = scheduleReply(() => HttpResponse.json({ code: 200, data: [] }));
    await new ScheduleController().getSchedules(userId, tenantId, x, y);
    expect(asked.query).toBe(query);
  });

  it('gives the records in the server’s order, without a snackbar', async () => {
    scheduleReply(() => HttpResponse.json({ code: 200, data: [planned, completed] }));
    const schedules = await new ScheduleController().getSchedules(101, 1, 0, 0);
    // The plain name must also turn Đ into D, a letter that Unicode does not decompose, so
    // removing combining marks alone would leave it.
    expect(schedules.map((schedule) => [schedule.id, schedule.nameNoAccent])).toEqual([
      [1, 'Tap hoa Duc'],
      [2, 'Ca Phe Sua Ba Tu'],
    ]);
    expect(schedules[0]?.store?.id).toBe(7);
    expect(app.snackbars).toEqual([]);
  });

  // The text shown depends on the reply. A text message from the server is used, even with code
  // 200 when `data` is no array; a record that cannot be read replaces it with
  // REPLY_UNREADABLE_TEXT; with no usable message the fixed text appears. One bad record, here
  // with `purity` sent as text, discards the readable one beside it.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 403, message: 'Không có quyền', data: [planned] }),
      'Không có quyền',
    ],
    [
      'one unreadable record',
      () =>
        HttpResponse.json({
          code: 200,
          message: 'Lấy dữ liệu thành công',
          data: [planned, { ...completed, purity: '85.5' }],
        }),
      REPLY_UNREADABLE_TEXT,
    ],
    [
      'a record without a name',
      () => HttpResponse.json({ code: 200, message: 'OK', data: [{ id: 3 }] }),
      REPLY_UNREADABLE_TEXT,
    ],
    [
      'code 200 without a data array',
      () => HttpResponse.json({ code: 200, message: 'Không có dữ liệu', data: null }),
      'Không có dữ liệu',
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 500, data: null }, { status: 500 }),
      'Không tìm thấy lịch làm việc!!',
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ code: 500, message: 7 }),
      'Không tìm thấy lịch làm việc!!',
    ],
    [
      'a body that is not an object',
      () => HttpResponse.json([planned]),
      'Không tìm thấy lịch làm việc!!',
    ],
    ['no reply', () => HttpResponse.error(), 'Không tìm thấy lịch làm việc!!'],
  ])('%s shows one warning and gives an empty list', async (_case, reply, message) => {
    scheduleReply(reply);
    expect(await new ScheduleController().getSchedules(101, 1, 0, 0)).toEqual([]);
    expect(app.shown()).toEqual([`warning: ${message}`]);
  });
});
