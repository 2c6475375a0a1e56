/*
 * Serves a user's notifications of one project grouped by day, the detail record behind one of
 * them, and the read marks. Handlers narrow the state's list through ofUser, so a notification of
 * another user or project is answered as not found. The filtered list holds the state's own
 * objects, which is why setting isRead on them shows in the next read. Ages are stored in days and
 * become calendar dates only when a request comes in.
 */
import { Hono, type Context } from 'hono';
import reviewDetails from '../data/notification_details.json' with { type: 'json' };
import { visitStamp } from '../clock';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import type { DemoNotification } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The yyyyMMdd of a day some days before `now`, in the auditors' zone. */
function dayOf(daysAgo: number, now: number): number {
  // Steps back in whole 24-hour days first and leaves the zone to visitStamp, so the date is that
  // of the shifted moment.
  return visitStamp(new Date(now - daysAgo * DAY_MS)).date;
}

function notificationJson(notification: DemoNotification, day: number) {
  // The date is cut out of the eight digits: day 20240305 with time "08:30" gives "08:30
  // 05/03/2024".
  const digits = String(day);
  return {
    id: notification.id,
    title: notification.title,
    details: notification.details,
    timeExecute: day,
    timeExecuteFull: `${notification.time} ${digits.slice(6, 8)}/${digits.slice(4, 6)}/${digits.slice(0, 4)}`,
    detailsURL: notification.detailsURL,
    isRead: notification.isRead,
    type: notification.type,
    forTable: notification.forTable,
    recordId: notification.recordId,
    sendToId: notification.sendToId,
    createById: notification.createById,
    tenantId: notification.tenantId,
  };
}

/** One group per day, newest day first, each day's notifications newest first. */
export function notificationGroupsJson(notifications: readonly DemoNotification[], now: number) {
  const byDay = new Map<number, DemoNotification[]>();
  for (const notification of notifications) {
    const day = dayOf(notification.daysAgo, now);
    // Builds a new array for each addition, so the in-place sort below touches only these groups
    // and not the caller's readonly list.
    byDay.set(day, [...(byDay.get(day) ?? []), notification]);
  }
  // yyyyMMdd numbers sort by date even across months, as 20240301 is greater than 20240229. Times
  // are compared as text, which needs a fixed width: "09:05" sorts before "10:00", but "9:05"
  // would not. Equal times keep their input order.
  return [...byDay.entries()]
    .sort(([a], [b]) => b - a)
    .map(([day, items]) => ({
      timeExecute: day,
      notifications: items
        .sort((a, b) => b.time.localeCompare(a.time))
        .map((item) => notificationJson(item, day)),
    }));
}

/**
 * Takes JSON numbers only: the text "5" and the number 1.5 both give undefined.
 */
const integerOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The read mark's body, or nothing when it lacks the user or the project. */
async function markBody(c: Context) {
  const body: unknown = await c.req.json().catch(() => undefined);
  // The null test is needed because typeof null is "object" too.
  if (typeof body !== 'object' || body === null) return undefined;
  const fields = body as Record<string, unknown>;
  const tenantId = integerOf(fields.tenantId);
  const userId = integerOf(fields.userId);
  if (tenantId === undefined || userId === undefined) return undefined;
  // A missing notificationId does not void the body: marking all works without it, and marking one
  // checks for it itself.
  return { tenantId, userId, notificationId: integerOf(fields.notificationId) };
}

const details: Readonly<Record<string, unknown>> = reviewDetails;
/**
 * Object.hasOwn keeps inherited names such as "toString" from being taken for records.
 */
const detailOf = (recordId: string): unknown =>
  Object.hasOwn(details, recordId) ? details[recordId] : undefined;

export function notificationRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  const ofUser = (userId: number, tenantId: number) =>
    server
      .state()
      .notifications.filter(
        (notification) => notification.sendToId === userId && notification.tenantId === tenantId,
      );

  // "notificationType" is accepted and ignored: the app never filters by it.
  routes.get('/get-notification', (c) => {
    const tenantId = Number(c.req.query('tenantId'));
    const userId = Number(c.req.query('userId'));
    if (!Number.isInteger(tenantId) || !Number.isInteger(userId)) {
      return refused(c, 400, 'Thiếu mã người dùng hoặc dự án');
    }
    // The clock is read once per request, so all groups count back from the same moment.
    return ok(c, notificationGroupsJson(ofUser(userId, tenantId), Date.now()));
  });

  // The reviewed record of a review result; a plain message has none.
  routes.get('/get-detail-notification', (c) => {
    // Missing keys become NaN, which equals nothing, so an incomplete query ends in the first 404
    // without a check of its own.
    const [notificationId, userId, tenantId] = ['notificationId', 'userId', 'tenantId'].map((key) =>
      Number(c.req.query(key)),
    );
    const notification = ofUser(userId ?? NaN, tenantId ?? NaN).find(
      (candidate) => candidate.id === notificationId,
    );
    if (notification === undefined) return refused(c, 404, 'Không tìm thấy thông báo');
    // Two cases lead to the second 404: the notification names no record, or its record is not in
    // the details file.
    const detail =
      notification.recordId === null ? undefined : detailOf(String(notification.recordId));
    return detail === undefined ? refused(c, 404, 'Thông báo không có chi tiết') : ok(c, detail);
  });

  routes.post('/mark-one', async (c) => {
    const body = await markBody(c);
    // The optional chain covers both an unusable body and one without a notificationId.
    if (body?.notificationId === undefined) return refused(c, 400, 'Dữ liệu không hợp lệ');
    const notification = ofUser(body.userId, body.tenantId).find(
      (candidate) => candidate.id === body.notificationId,
    );
    if (notification === undefined) return refused(c, 404, 'Không tìm thấy thông báo');
    notification.isRead = true;
    return ok(c, true, 'Đã đọc thông báo');
  });

  routes.post('/mark-all', async (c) => {
    const body = await markBody(c);
    if (body === undefined) return refused(c, 400, 'Dữ liệu không hợp lệ');
    // With nothing to mark the loop does nothing and the reply is still a success.
    for (const notification of ofUser(body.userId, body.tenantId)) notification.isRead = true;
    return ok(c, true, 'Đã đọc tất cả thông báo');
  });

  return routes;
}
