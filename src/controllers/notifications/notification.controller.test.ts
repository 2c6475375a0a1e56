/*
 * Checks how getUnreadNotification turns a server list into the observable count, with msw
 * answering the HTTP calls. A test registers its reply through serve, awaits the controller and
 * then reads getValue(). The count follows a readable list, falls to 0 on a failed call and
 * survives a list that cannot be read.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { NotificationController } from './notification.controller';

const server = startApiServer();
beforeEach(() => {
  freshAppState({ token: '"t"' });
});

const LIST = `${API}/notification/get-notification/`;
/**
 * Ids come from the position, and null leaves isRead out of the record: marks(false, null) gives {
 * id: 0, isRead: false } and { id: 1 }.
 */
const marks = (...isRead: (boolean | null)[]) =>
  isRead.map((mark, index) => (mark === null ? { id: index } : { id: index, isRead: mark }));

/** Answers every list call with `reply`; gives the queries asked. */
function serve(reply: () => Response): string[] {
  const queries: string[] = [];
  server.use(
    http.get(LIST, ({ request }) => {
      // Runs when a call arrives, after serve has returned, so look at the array once the
      // controller call has been awaited.
      queries.push(new URL(request.url).search);
      return reply();
    }),
  );
  return queries;
}

/**
 * A function, because a Response body can be read once and a new one is needed per request.
 */
const twoUnread = () =>
  HttpResponse.json({
    code: 200,
    data: [
      // Two unread among five, so that counting the others would give 3.
      { timeExecute: 20260514, notifications: marks(false, true, null, true) },
      { timeExecute: 20260513 },
      { timeExecute: 20260512, notifications: marks(false) },
    ],
  });

describe('NotificationController', () => {
  it('starts at 0 and always gives the same count', () => {
    const controller = new NotificationController();
    expect(controller.getValue().value).toBe(0);
    expect(controller.getValue()).toBe(controller.getValue());
  });

  it('counts the notifications marked unread over every day, without a type', async () => {
    const queries = serve(twoUnread);
    const controller = new NotificationController();
    const listener = vi.fn();
    controller.getValue().subscribe(listener);

    await controller.getUnreadNotification(2, 102);
    expect(controller.getValue().value).toBe(2);
    // Subscribing does not fire the listener; the one set after the list arrives does.
    expect(listener).toHaveBeenCalledTimes(1);
    // The controller asks with type -1, yet no type parameter may show up in the query.
    expect(queries).toEqual(['?tenantId=2&userId=102']);
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, message: 'Lỗi', data: [] })],
  ])('drops back to 0 after %s', async (_case, failure) => {
    const controller = new NotificationController();
    serve(twoUnread);
    await controller.getUnreadNotification(1, 101);
    // msw tries the handler added last first, so this failure takes over from twoUnread for the
    // second call.
    serve(failure);
    await controller.getUnreadNotification(1, 101);
    expect(controller.getValue().value).toBe(0);
  });

  it('lets an unreadable list reach the caller and keeps the count it had', async () => {
    const controller = new NotificationController();
    serve(twoUnread);
    await controller.getUnreadNotification(1, 101);
    // isRead is a number here, so reading the list throws before the count is set and the earlier
    // 2 stays.
    serve(() => HttpResponse.json({ code: 200, data: [{ notifications: [{ isRead: 1 }] }] }));
    await expect(controller.getUnreadNotification(1, 101)).rejects.toThrow();
    expect(controller.getValue().value).toBe(2);
  });

  it('keeps each controller’s count its own', async () => {
    serve(twoUnread);
    const counted = new NotificationController();
    const other = new NotificationController();
    await counted.getUnreadNotification(1, 101);
    expect([counted.getValue().value, other.getValue().value]).toEqual([2, 0]);
  });
});
