import { beforeEach, describe, expect, it } from 'vitest';
import {
  NotificationFor,
  NotificationForHelper,
} from '../src/constants/enum/notification_for.enum';
import { NotificationController } from '../src/controllers/notifications/notification.controller';
import type { NotificationModel } from '../src/models/notifications/notification.model';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { NotifyService } from '../src/services/notifications/notify.service';
import { CicoServiceUtility } from '../src/utilities/cicoService.utility';
import { standInOnAppNetwork } from './stand_in_on_network';
import { visitStamp } from './clock';
import { issueToken } from './jwt';
import { seedState } from './state';

// The app's own notification code against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

/**
 * The token is stored as JSON text, quotes included, and lasts 600 seconds. The whole backend is
 * replaced, so preferences set earlier are gone after this call.
 */
function signIn(userId: number) {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({ token: JSON.stringify(issueToken(userId, 600)) }),
  );
}

// Puts user 101 back before each test, since several tests sign in as someone else or remove the
// token.
beforeEach(() => {
  signIn(101);
});

/**
 * The arguments are user first here, but project first in the service.
 */
const inbox = (userId: number, tenantId: number) =>
  new NotifyService().getNotifications(tenantId, userId);

/**
 * The controller keeps the count in its own state, so it is read back from getValue() after the
 * call. A new controller each time keeps an earlier count from showing through.
 */
async function unread(userId: number, tenantId: number): Promise<number> {
  const controller = new NotificationController();
  await controller.getUnreadNotification(tenantId, userId);
  return controller.getValue().value;
}

/** The users and projects whose demo inboxes hold notifications. */
const INBOXES = [
  [101, 1],
  [102, 1],
  [102, 2],
] as const;

/**
 * Flattens the day groups into one list; a group without notifications adds nothing.
 */
const items = (groups: readonly NotificationModel[]) =>
  groups.flatMap((group) => group.notifications ?? []);

describe('the stand-in’s notifications, read by the app', () => {
  it.each([
    [101, 1],
    [102, 1],
    [102, 2],
  ])('of user %i in project %i come by day, newest first, from today', async (userId, tenantId) => {
    signIn(userId);
    const groups = await inbox(userId, tenantId);
    // A group without a day becomes 0, which then fails the eight-digit check.
    const days = groups.map((group) => group.timeExecute ?? 0);
    expect(days[0]).toBe(visitStamp().date);
    expect(days.every((day) => String(day).length === 8)).toBe(true);
    // The sort works on a copy. Sorting `days` itself would compare the array with itself and pass
    // in any order.
    expect([...days].sort((a, b) => b - a)).toEqual(days);
    // Two groups of the same day would still count as sorted, so repeats need their own check.
    expect(new Set(days).size).toBe(days.length);
    for (const group of groups) {
      expect(group.notifications?.length).toBeGreaterThan(0);
      for (const item of group.notifications ?? []) {
        expect(item.timeExecute).toBe(group.timeExecute);
        expect([item.sendToId, item.tenantId]).toEqual([userId, tenantId]);
      }
    }
  });

  it('spells every key the inbox and the details read', async () => {
    // Collected over all the inboxes, because the eight kinds counted at the end are those of the
    // whole list, not of one inbox.
    const all: ReturnType<typeof items> = [];
    for (const [userId, tenantId] of INBOXES) {
      signIn(userId);
      all.push(...items(await inbox(userId, tenantId)));
    }
    for (const item of all) {
      for (const field of [
        'id',
        'title',
        'details',
        'timeExecuteFull',
        'isRead',
        'forTable',
        'auditType',
        'createById',
      ] as const) {
        // Only undefined fails, so a key sent as null may pass. The message names the field and
        // the notification, which the loop would otherwise hide.
        expect(item[field], `${field} of ${String(item.id)}`).toBeDefined();
      }
      // A plain message carries a link, a review result the reviewed record.
      expect(item.recordId === undefined).toBe(item.detailsURL !== undefined);
    }
    // Ensures that plain messages are present; without one, half of the link-or-record rule above
    // would go untested.
    expect(all.some((item) => item.recordId === undefined)).toBe(true);
    expect(new Set(all.map((item) => item.forTable)).size).toBe(8);
  });

  it.each(INBOXES)(
    'of user %i in project %i mix read and unread, and are counted',
    async (userId, tenantId) => {
      signIn(userId);
      const all = items(await inbox(userId, tenantId));
      // Counted from the seed and not from the inbox, so the server's list and its count are both
      // held against an outside number.
      const expected = seedState().notifications.filter(
        (seeded) => seeded.sendToId === userId && seeded.tenantId === tenantId && !seeded.isRead,
      ).length;
      // The two bounds prove the mix: at least one unread, and at least one that is not.
      expect(expected).toBeGreaterThan(0);
      expect(expected).toBeLessThan(all.length);
      expect(await unread(userId, tenantId)).toBe(expected);
    },
  );

  it('are empty for a user with none', async () => {
    expect(await inbox(101, 2)).toEqual([]);
    expect(await unread(103, 1)).toBe(0);
  });

  it('count one less after one is marked read, and none after all are', async () => {
    // The starting count is read from the server, so the test needs no fixed number.
    const before = await unread(101, 1);
    // If nothing were unread, the id would be undefined and the read mark would be refused,
    // failing the next expectation.
    const firstUnread = items(await inbox(101, 1)).find((item) => item.isRead === false);
    const service = new NotifyService();
    expect(
      await service.readOneNotification({
        tenantId: 1,
        userId: 101,
        notificationId: firstUnread?.id,
      }),
    ).toBe(true);
    expect(await unread(101, 1)).toBe(before - 1);

    expect(await service.readAllNotification({ tenantId: 1, userId: 101 })).toBe(true);
    expect(await unread(101, 1)).toBe(0);
    // Marking all as read must stop at user 101: the other user's unread ones in the same project
    // remain.
    signIn(102);
    expect(await unread(102, 1)).toBeGreaterThan(0);
  });

  // The first body names a notification of another user, the second names none; the service
  // reports both as false instead of throwing.
  it.each([
    { tenantId: 1, userId: 101, notificationId: 7101 },
    { tenantId: 1, userId: 101 },
  ])('refuse the read mark %j', async (body) => {
    expect(await new NotifyService().readOneNotification(body)).toBe(false);
  });

  it('need a sign-in', async () => {
    // An empty backend holds no token, and the app then shows an empty inbox instead of an error.
    replacePreferencesBackend(new MemoryPreferencesBackend());
    expect(await inbox(101, 1)).toEqual([]);
  });
});

describe('the stand-in’s notification details, read by the app', () => {
  // Asks in project 1 only. The caller must already be signed in as `userId`; passing it here does
  // not change the token.
  const detail = (notificationId: number, kind: NotificationFor, userId = 101) =>
    new NotifyService().getDetail(kind, notificationId, userId, 1);

  it('gives every demo review result a detail its kind reads, with its visit', async () => {
    // A record id marks a review result. Project 2 is left out because `detail` asks in project 1.
    const reviews = seedState().notifications.filter(
      (notification) => notification.recordId !== null && notification.tenantId === 1,
    );
    expect(reviews.length).toBeGreaterThan(5);
    for (const review of reviews) {
      signIn(review.sendToId);
      const read = await detail(
        review.id,
        NotificationForHelper.fromWire(review.forTable),
        review.sendToId,
      );
      // The review's id stands on both sides so that a failure shows which notification of the
      // loop it was.
      expect([review.id, read.cicoId, read.scheduleId]).toEqual([
        review.id,
        expect.any(Number),
        expect.any(Number),
      ]);
    }
  });

  it('finds the reviewed visit of every demo review result, as its re-audit asks for it', async () => {
    const reviews = seedState().notifications.filter(({ recordId }) => recordId !== null);
    // Keeps the loop from passing on the results of one project alone.
    expect(new Set(reviews.map(({ tenantId }) => tenantId))).toEqual(new Set([1, 2]));
    for (const review of reviews) {
      // The visit lookup below is given only a schedule and a check-in id, so the user and project
      // are stored beside the token.
      replacePreferencesBackend(
        new MemoryPreferencesBackend({
          token: JSON.stringify(issueToken(review.sendToId, 600)),
          userId: String(review.sendToId),
          tenantId: String(review.tenantId),
        }),
      );
      const read = await new NotifyService().getDetail(
        NotificationForHelper.fromWire(review.forTable),
        review.id,
        review.sendToId,
        review.tenantId,
      );
      const visit = await new CicoServiceUtility().getCICOByScheduleId(
        read.scheduleId ?? 0,
        read.cicoId ?? 0,
      );
      // The detail and the visit come from separate requests; equal ids show that both speak of
      // the same visit and outlet.
      expect([review.id, visit.cicoId, visit.scheduleId, visit.store?.id]).toEqual([
        review.id,
        read.cicoId,
        read.scheduleId,
        read.storeId,
      ]);
    }
  });

  it('serves every photo a demo review result names', async () => {
    const controller = new NotificationController();
    const missing: string[] = [];
    let served = 0;
    for (const review of seedState().notifications.filter(({ recordId }) => recordId !== null)) {
      signIn(review.sendToId);
      const read = await new NotifyService().getDetail(
        NotificationForHelper.fromWire(review.forTable),
        review.id,
        review.sendToId,
        review.tenantId,
      );
      const names = controller.imagesBuilder(read.photoText() ?? '');
      for (const url of controller.buildImages(names, review.tenantId, read)) {
        const response = await standIn().request(url.replace('http://api.test', ''));
        // Failures are collected, so one run lists every missing photo instead of stopping at the
        // first.
        if (response.status === 200) served += 1;
        else missing.push(url);
      }
    }
    expect(missing).toEqual([]);
    // An empty `missing` list would also result from no photos at all; this count rules that out.
    expect(served).toBeGreaterThan(8);
  });

  // The cases are one of the user's own notifications without a review, one of someone else, and
  // an id that does not exist. Each gives an object without a visit, not an error.
  it.each([
    ['a plain message', 7003, 101],
    ['another user’s notification', 7101, 101],
    ['an unknown notification', 1, 101],
  ])('gives an empty detail for %s', async (_case, notificationId, userId) => {
    const read = await detail(notificationId, NotificationFor.OTHER, userId);
    expect(read.cicoId).toBeUndefined();
  });
});
