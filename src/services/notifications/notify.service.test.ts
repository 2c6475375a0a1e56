/*
 * Pins down how the notification calls build their requests and what they make of each kind of
 * reply, using a stubbed HTTP server and a fresh signed-in state per test. The calls treat failure
 * differently: the list and the detail turn a missing reply into an empty result, while the read
 * marks let it reach the caller. A refusal gives an empty result or false, and an accepted reply
 * with malformed data throws from the list and the detail. Several tests also check that no
 * snackbar was shown.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import { JsonFormatError } from '../../models/json_fields';
import { NotificationPOSMModel } from '../../models/notifications/notification_detail.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { NotifyService } from './notify.service';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});

const LIST = `${API}/notification/get-notification/`;
/**
 * Builds one group of the list reply. An empty `ids` gives a group with an empty list, which is
 * different from a group without one.
 */
const day = (timeExecute: number, ids: number[]) => ({
  timeExecute,
  notifications: ids.map((id) => ({ id, details: `Thông báo ${String(id)}`, isRead: false })),
});

describe('getNotifications', () => {
  // Both undefined and -1 mean no filter and leave the parameter out. 0 is a real type and must be
  // sent, so a plain truthiness test on the type would break the third case.
  it.each([
    [undefined, '?tenantId=1&userId=101'],
    [-1, '?tenantId=1&userId=101'],
    [0, '?tenantId=1&userId=101&notificationType=0'],
    [2, '?tenantId=1&userId=101&notificationType=2'],
  ])('with type %j asks %s', async (type, expected) => {
    // Holds the raw query text, so the order of the parameters is checked along with their values.
    let query = '';
    server.use(
      http.get(LIST, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, data: [] });
      }),
    );
    await new NotifyService().getNotifications(1, 101, type);
    expect(query).toBe(expected);
  });

  it('gives the days and their notifications in the server’s order', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          code: 200,
          message: null,
          data: [day(20260512, [3, 1]), day(20260514, [2]), day(20260512, [])],
        }),
      ),
    );
    const groups = await new NotifyService().getNotifications(1, 101);
    expect(
      groups.map((group) => [group.timeExecute, group.notifications?.map((item) => item.id)]),
    ).toEqual([
      [20260512, [3, 1]],
      [20260514, [2]],
      [20260512, []],
    ]);
  });

  // The refusal arrives with HTTP status 200 and even carries a filled `data`; the `code` of 500
  // in the body is what makes the list empty.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a refusal', () => HttpResponse.json({ code: 500, message: 'Lỗi', data: [day(1, [1])] })],
    ['a reply that is not an object', () => HttpResponse.json([day(20260512, [1])])],
  ])('gives an empty list, silently, for %s', async (_case, reply) => {
    server.use(http.get(LIST, reply));
    expect(await new NotifyService().getNotifications(1, 101)).toEqual([]);
    expect(app.snackbars).toEqual([]);
  });

  // Once `code` is 200, bad data is an error and not an empty list, and that includes null. The
  // text 'false' is not converted to a boolean either, so one bad field fails the whole call.
  it.each<[string, unknown]>([
    ['data that is not a list', { timeExecute: 20260512 }],
    ['no data', null],
    ['a group that is not an object', [20260512]],
    ['a notification with a text read mark', [{ notifications: [{ id: 1, isRead: 'false' }] }]],
  ])('fails on an accepted reply with %s', async (_case, data) => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, data })));
    await expect(new NotifyService().getNotifications(1, 101)).rejects.toThrow();
  });
});

describe('the read marks', () => {
  // `as const` keeps the method names as literal types, which lets `operation` index the service
  // below.
  it.each([
    ['readOneNotification', 'mark-one', { tenantId: 1, userId: 101, notificationId: 7001 }],
    ['readAllNotification', 'mark-all', { tenantId: 1, userId: 101 }],
  ] as const)('%s posts the body as given to %s', async (operation, path, body) => {
    let sent = '';
    server.use(
      http.post(`${API}/notification/${path}`, async ({ request }) => {
        sent = await request.text();
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    expect(await new NotifyService()[operation](body)).toBe(true);
    // Comparing the text shows that the body goes out unchanged: same keys, same order, nothing
    // added.
    expect(sent).toBe(JSON.stringify(body));
  });

  // Both replies have HTTP status 200 and readable JSON, so false means that the server answered
  // without accepting.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 404, message: 'Không có', data: null })],
    ['a reply that is not an object', () => HttpResponse.json(true)],
  ])('gives false for %s', async (_case, reply) => {
    server.use(http.post(`${API}/notification/mark-one`, reply));
    expect(await new NotifyService().readOneNotification({ notificationId: 1 })).toBe(false);
  });

  // Unlike the list, a read mark does not hide a missing or unreadable reply. Callers must handle
  // the rejection themselves, as no snackbar is shown for them.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 500 })],
  ])('lets %s reach the caller', async (_case, reply) => {
    server.use(http.post(`${API}/notification/mark-all`, reply));
    await expect(new NotifyService().readAllNotification({ userId: 101 })).rejects.toThrow();
    expect(app.snackbars).toEqual([]);
  });
});

describe('getDetail', () => {
  const DETAIL = `${API}/notification/get-detail-notification/`;

  it('asks by notification, user, kind and project, and reads the kind’s record', async () => {
    let query = '';
    server.use(
      http.get(DETAIL, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          code: 200,
          data: { cicoId: 9001, scheduleId: 501, photos: '["a.jpg"]', qcComment: 'Thiếu ảnh' },
        });
      }),
    );
    // The arguments are kind, notification, user and project, while the query starts with the
    // notification and puts the kind third as its number, here 6. Three of the four are plain
    // numbers, so a swap would still compile.
    const detail = await new NotifyService().getDetail(NotificationFor.SOVI, 7001, 101, 1);
    expect(query).toBe('?notificationId=7001&userId=101&notificationFor=6&tenantId=1');
    // `photos` stays the JSON text the server sent; it is not parsed into a list.
    expect(detail).toMatchObject({ cicoId: 9001, qcComment: 'Thiếu ảnh', photos: '["a.jpg"]' });
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 404, message: 'Không có', data: null })],
  ])('gives an empty record, never none, after %s', async (_case, reply) => {
    server.use(http.get(DETAIL, reply));
    const detail = await new NotifyService().getDetail(NotificationFor.REPORT_POSM, 1, 101, 1);
    // The empty record is still of the class that belongs to the requested kind, so callers can
    // read its fields without a null check and find them undefined.
    expect(detail).toBeInstanceOf(NotificationPOSMModel);
    expect(detail.cicoId).toBeUndefined();
    expect(app.snackbars).toEqual([]);
  });

  it('lets an accepted reply without an object reach the caller', async () => {
    // An empty array is not accepted as an empty record: with `code` 200 the data has to be an
    // object, otherwise the call rejects.
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 200, data: [] })));
    await expect(new NotifyService().getDetail(NotificationFor.REPORT, 1, 101, 1)).rejects.toThrow(
      JsonFormatError,
    );
  });
});
