/*
 * Exercises the push set-up, the device registration, the token store and the tray ids against a
 * fake push service, a fake tray and a stubbed HTTP server. `start` builds the doubles, installs
 * them as the current platforms and leaves them in module variables that the tests inspect
 * afterwards. It runs before each test, and a test that needs other stored values or another token
 * runs it again. Spies on `fakePush` must come after the last `start`, because every run installs
 * a new fake.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryInstallationIdHolder,
  WebDevicePlatform,
  replaceDevicePlatform,
} from '../../platform/device';
import { replaceLocalNotificationsPlatform } from '../../platform/local_notifications';
import { PreferenceTypeError } from '../../platform/preferences';
import { replacePushPlatform, type PushMessage } from '../../platform/push';
import { FakePushPlatform } from '../../test_support/fake_push';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FCM, FirebaseCoreService, notificationId } from './firebase_core.service';
import { FakeLocalNotifications } from '../../test_support/fake_local_notifications';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let fakePush: FakePushPlatform;
let tray: FakeLocalNotifications;
let holder: MemoryInstallationIdHolder;

/**
 * Stored preferences are JSON text: the quoted entries read back as strings, while 101 and 7 read
 * back as integers.
 */
const signedIn = { token: '"t"', userId: '101', tenantId: '7', FCM: '"push-token"' };

/**
 * Without `token` the push service gives none, so a token request stores the empty text under
 * "FCM"; an `Error` makes the request fail instead. The fresh push fake matters too: the service
 * remembers per platform object whether its listeners are attached, so a reused one would carry
 * them into the next test.
 */
function start(stored: Record<string, string> = signedIn, token?: string | Error) {
  app = freshAppState(stored);
  fakePush = new FakePushPlatform(token);
  replacePushPlatform(fakePush);
  tray = new FakeLocalNotifications();
  replaceLocalNotificationsPlatform(tray);
  holder = new MemoryInstallationIdHolder();
  replaceDevicePlatform(new WebDevicePlatform(holder));
}

/** Records each registration body as the server received it, and answers with `reply`. */
function registrations(reply: () => Response = () => HttpResponse.json({ code: 200 })) {
  // Returned before any request arrives and filled later, so read it only after awaiting the call.
  // It keeps the raw text because the order of the keys is checked as well.
  const bodies: string[] = [];
  server.use(
    http.post(`${API}/user/refresh-device-token`, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

function message(messageId: string, title?: string, body?: string): PushMessage {
  return { messageId, notification: { title, body }, data: {} };
}

/**
 * The foreground listener shows a message without anyone awaiting it. A zero timer fires after the
 * pending promise steps, which lets a test read the tray afterwards.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  start();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('FirebaseCoreService.onRequestRefreshToken', () => {
  // The token request the set-up starts must not change "FCM" under the registration.
  const holdTokenRequests = () => {
    // A promise that never settles stops `requestToken` before it stores anything. With the
    // default fake, the request started by `onFireBaseInit` could otherwise write '' over
    // "push-token" before the registration reads it.
    vi.spyOn(fakePush, 'getToken').mockReturnValue(new Promise(() => undefined));
  };

  it('posts the stored values in the order the server reads them', async () => {
    holdTokenRequests();
    const bodies = registrations();
    await new FirebaseCoreService().onRequestRefreshToken();

    expect(bodies).toHaveLength(1);
    const body = JSON.parse(bodies[0] ?? '') as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(body)).toEqual(['UserId', 'Token', 'TenantId', 'DeviceId', 'IsiOS']);
    expect(body).toEqual({
      UserId: 101,
      Token: 'push-token',
      TenantId: 7,
      DeviceId: holder.value,
      IsiOS: false,
    });
    expect(body.DeviceId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends null for values nothing has stored yet', async () => {
    start({});
    holdTokenRequests();
    const bodies = registrations();
    await new FirebaseCoreService().onRequestRefreshToken();
    // `JSON.stringify` drops keys whose value is undefined; the explicit null is what keeps these
    // three in the body.
    expect(JSON.parse(bodies[0] ?? '')).toMatchObject({
      UserId: null,
      Token: null,
      TenantId: null,
    });
  });

  // The key is left out both when nothing is stored and when '' is. "apn-1" is added after the
  // five fixed keys, which makes it the last one.
  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text', '""', undefined],
    ['a token', '"apn-1"', 'apn-1'],
  ])('with %s under "APN" sends ApnToken %s', async (_case, apn, sent) => {
    start(apn === undefined ? signedIn : { ...signedIn, APN: apn });
    holdTokenRequests();
    const bodies = registrations();
    await new FirebaseCoreService().onRequestRefreshToken();
    const body = JSON.parse(bodies[0] ?? '') as Record<string, unknown>;
    expect(body.ApnToken).toBe(sent);
    if (sent !== undefined) expect(Object.keys(body).at(-1)).toBe('ApnToken');
  });

  it('keeps the same device id across registrations and a logout', async () => {
    holdTokenRequests();
    const bodies = registrations();
    const service = new FirebaseCoreService();
    await service.onRequestRefreshToken();
    // Clearing the preferences plays the part of the logout. The device id is kept by `holder`,
    // outside them, so it survives while `UserId` turns to null.
    await app.preferences.clear();
    await service.onRequestRefreshToken();

    const [first, second] = bodies.map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(first?.DeviceId).toBeTypeOf('string');
    expect(second?.DeviceId).toBe(first?.DeviceId);
    expect(second?.UserId).toBeNull();
  });

  it('sends the empty text as the token when the push service gave none', async () => {
    start({ ...signedIn, FCM: '"stale"' }, undefined);
    const bodies = registrations();
    const service = new FirebaseCoreService();
    // Awaited so that '' has replaced "stale" before the registration reads it. The body is built
    // with `??`, which lets '' through and turns only an absent value into null.
    await new FCM().requestToken();
    await service.onRequestRefreshToken();
    expect(JSON.parse(bodies[0] ?? '')).toMatchObject({ Token: '' });
  });

  // Whether the controller gives false or throws, the method logs the outcome and resolves. The
  // single body shows that the request went out and was not repeated.
  it.each([
    [
      'a refused reply',
      () => HttpResponse.json({ code: 400, message: 'Từ chối' }, { status: 400 }),
    ],
    ['a transfer failure', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('completes after %s', async (_case, reply) => {
    holdTokenRequests();
    const bodies = registrations(reply);
    await expect(new FirebaseCoreService().onRequestRefreshToken()).resolves.toBeUndefined();
    expect(bodies).toHaveLength(1);
  });

  it('lets a stored value of the wrong type reach the caller, before anything is sent', async () => {
    // The inner quotes make this a string where `getInt` expects a number. It throws while the
    // body is being built, ahead of the `try` around the call, so the error is not swallowed.
    start({ ...signedIn, userId: '"101"' });
    const bodies = registrations();
    await expect(new FirebaseCoreService().onRequestRefreshToken()).rejects.toBeInstanceOf(
      PreferenceTypeError,
    );
    expect(bodies).toEqual([]);
  });
});

describe('FCM', () => {
  it.each([
    ['a token', 'tok-1', '"tok-1"', true],
    ['no token', undefined, '""', false],
  ])('stores %s under "FCM"', async (_case, token, stored, gotOne) => {
    start({ FCM: '"old"' }, token);
    expect(await new FCM().requestToken()).toBe(gotOne);
    // The next check reads the backend directly, so pending writes have to reach it first. The
    // backend holds JSON text, hence the quotes inside the expected values.
    await app.preferences.flush();
    expect(app.backend.entries.get('FCM')).toBe(stored);
  });

  it('leaves "FCM" alone when the request fails, and setNotifications only logs it', async () => {
    start({ FCM: '"old"' }, new Error('push service down'));
    await expect(new FCM().requestToken()).rejects.toThrow('push service down');

    // `vi.mocked` changes only the type, so `console.warn` must already be a spy. One message is
    // expected although the request fails twice: `requestToken` rejects without logging, while
    // `setNotifications` catches and logs.
    const warn = vi.mocked(console.warn);
    await expect(new FCM().setNotifications()).resolves.toBeUndefined();
    expect(await app.preferences.getString('FCM')).toBe('old');
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      'Push token request failed: push service down',
    ]);
  });

  it('asks for the permission and turns on alert, badge and sound in front', async () => {
    await new FCM().setNotifications();
    expect(fakePush.permissionRequests).toBe(1);
    expect(fakePush.presentation).toEqual({ alert: true, badge: true, sound: true });
  });
});

describe('FirebaseCoreService.onFireBaseInit', () => {
  it('shows a foreground message on the high-importance channel', async () => {
    await new FirebaseCoreService().onFireBaseInit();
    const news = message('m1', 'Lịch kiểm tra mới', 'Cửa hàng Bến Thành, 9:00');
    fakePush.emitForeground(news);
    await flush();

    expect(tray.shown).toHaveLength(1);
    // `toMatchObject` compares just the fields listed, so the channel's importance, sound and
    // badge settings are not covered here.
    expect(tray.shown[0]).toMatchObject({
      id: notificationId(news),
      title: 'Lịch kiểm tra mới',
      body: 'Cửa hàng Bến Thành, 9:00',
      channel: {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      },
    });
  });

  it('shows nothing for a data-only message', async () => {
    await new FirebaseCoreService().onFireBaseInit();
    fakePush.emitForeground({ messageId: 'd1', data: { kind: 'sync' } });
    await flush();
    expect(tray.shown).toEqual([]);
    // A message without a `notification` part is a normal case that returns early, not a failure
    // that gets logged.
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
  });

  it('leaves one entry per message however often the set-up runs', async () => {
    const service = new FirebaseCoreService();
    await service.onFireBaseInit();
    await service.onFireBaseInit();
    // Another instance shares the module-level record of platforms already listened to, so it
    // attaches nothing either.
    await new FirebaseCoreService().onFireBaseInit();
    fakePush.emitForeground(message('m1', 'Một'));
    fakePush.emitForeground(message('m2', 'Hai'));
    await flush();

    expect(tray.shown.map((shown) => shown.title)).toEqual(['Một', 'Hai']);
    // One foreground listener and one for opened messages; attaching them on all three runs would
    // give 6.
    expect(fakePush.listenerCount).toBe(2);
    // Each run still asks again and initialises the tray again.
    expect(fakePush.permissionRequests).toBe(3);
    expect(tray.initialisations).toHaveLength(3);
  });

  it('completes without waiting for the token', async () => {
    // The set-up starts the token request without awaiting it. If it waited, this promise would
    // hang the test.
    vi.spyOn(fakePush, 'getToken').mockReturnValue(new Promise(() => undefined));
    await expect(new FirebaseCoreService().onFireBaseInit()).resolves.toBeUndefined();
    expect(fakePush.initialMessageRequests).toBe(1);
  });

  it('initialises the tray with the app icon and a tap handler that opens nothing', async () => {
    await new FirebaseCoreService().onFireBaseInit();
    // `init` is not awaited, but its call to `initialise` is made before `onFireBaseInit`
    // completes, so the settings can be read at once.
    const settings = tray.initialisations[0];
    expect(settings?.smallIcon).toBe('@mipmap/ic_launcher');
    await settings?.onTap({ id: 1 });
    expect(app.screens()).toEqual(['main']);
  });

  it('opens nothing for a message whose entry was tapped in the background', async () => {
    await new FirebaseCoreService().onFireBaseInit();
    fakePush.emitOpened(message('m1', 'Một'));
    await flush();
    expect(tray.shown).toEqual([]);
    expect(app.screens()).toEqual(['main']);
  });
});

describe('notificationId', () => {
  // The id hashes the JSON text of message id, title and body. A missing body gives
  // `["m1","A",null]` and an empty one `["m1","A",""]`, so the two differ. The hash takes `[` as
  // 91, then `"` makes it 91 * 31 + 34 = 2855, and so on, so swapped texts change it too.
  it.each([
    ['the same message', message('m1', 'A', 'B'), message('m1', 'A', 'B'), true],
    ['two messages with the same texts', message('m1', 'A', 'B'), message('m2', 'A', 'B'), false],
    ['another title', message('m1', 'A', 'B'), message('m1', 'A2', 'B'), false],
    ['a title and a body swapped', message('m1', 'A', 'B'), message('m1', 'B', 'A'), false],
    ['a missing body and an empty one', message('m1', 'A'), message('m1', 'A', ''), false],
  ])('for %s gives the same id: %s', (_case, first, second, same) => {
    const id = notificationId(first);
    // The hash is cut to a signed 32-bit integer at each step, so negative ids are valid.
    expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
    expect(id === notificationId(second)).toBe(same);
  });
});
