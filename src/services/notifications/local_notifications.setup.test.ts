/*
 * Checks the start-up path of push: creating the channel once, the background handler, and the
 * sequence that ends with a stored token. Each test gets new fakes and empty preferences, with a
 * push service that hands out "tok-1". The set-up remembers its progress per tray object, so the
 * new tray is what makes every test begin with no channel created. The last test swaps the fakes
 * for the web platforms to follow the path without push options.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions, type FirebaseSettings } from '../../firebase_options';
import {
  MemoryInstallationIdHolder,
  WebDevicePlatform,
  replaceDevicePlatform,
} from '../../platform/device';
import {
  WebLocalNotifications,
  replaceLocalNotificationsPlatform,
} from '../../platform/local_notifications';
import { FakePushPlatform } from '../../test_support/fake_push';
import {
  PUSH_UNCONFIGURED_LOG,
  WebPushPlatform,
  push,
  replacePushPlatform,
} from '../../platform/push';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FirebaseCoreService } from './firebase_core.service';
import {
  firebaseMessagingBackgroundHandler,
  setupLocalNotifications,
  startPushServices,
} from './local_notifications.setup';
import { FakeLocalNotifications } from '../../test_support/fake_local_notifications';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let fakePush: FakePushPlatform;
let tray: FakeLocalNotifications;

beforeEach(() => {
  app = freshAppState();
  fakePush = new FakePushPlatform('tok-1');
  replacePushPlatform(fakePush);
  tray = new FakeLocalNotifications();
  replaceLocalNotificationsPlatform(tray);
  replaceDevicePlatform(new WebDevicePlatform(new MemoryInstallationIdHolder()));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('setupLocalNotifications', () => {
  it('creates the high-importance channel once, however often and at once it is called', async () => {
    // The two simultaneous calls share one running promise, and the later call gets the same
    // promise already settled, so `createChannel` runs once.
    await Promise.all([setupLocalNotifications(), setupLocalNotifications()]);
    await setupLocalNotifications();

    expect(tray.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
      },
    ]);
    expect(fakePush.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('runs again after a set-up that failed', async () => {
    // Only the first call is rejected; after that the spy falls through to the fake's own method,
    // which lets the retry succeed.
    vi.spyOn(tray, 'createChannel').mockRejectedValueOnce(new Error('no channel'));
    await expect(setupLocalNotifications()).rejects.toThrow('no channel');
    // The presentation is set after the channel has been awaited, so a failed channel leaves it
    // untouched.
    expect(fakePush.presentation).toBeUndefined();
    // The failed promise has already been forgotten here: the set-up attaches its own `catch`
    // before returning the promise, so that handler runs ahead of the test's.
    await setupLocalNotifications();
    expect(fakePush.presentation).toEqual({ alert: true, badge: true, sound: true });
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('starts push with the options and sets up the channel, showing and storing nothing', async () => {
    await firebaseMessagingBackgroundHandler({
      messageId: 'm1',
      notification: { title: 'Lịch mới', body: 'Cửa hàng A' },
      data: {},
    });
    expect(fakePush.initialisedWith).toBe(DefaultFirebaseOptions.currentPlatform);
    expect(tray.channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
    expect(tray.shown).toEqual([]);
    // Without the flush, a write still on its way to the backend would go unnoticed by the size
    // check.
    await app.preferences.flush();
    expect(app.backend.entries.size).toBe(0);
  });
});

describe('startPushServices', () => {
  it('registers the background handler, the channel and the listeners, and stores the token', async () => {
    await startPushServices();
    // Compared by identity, so wrapping the handler in another function at registration would fail
    // here.
    expect(fakePush.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(tray.channels).toHaveLength(1);
    expect(fakePush.listenerCount).toBeGreaterThan(0);
    expect(await app.preferences.getString('FCM')).toBe('tok-1');
  });

  it('still stores the token when the channel set-up fails', async () => {
    // Rejects on every call. Channel and token are handled in separate `try` blocks, so this
    // failure skips only the rest of the first one.
    vi.spyOn(tray, 'createChannel').mockRejectedValue(new Error('no channel'));
    await expect(startPushServices()).resolves.toBeUndefined();
    expect(await app.preferences.getString('FCM')).toBe('tok-1');
  });

  it('logs a failing token request and completes', async () => {
    fakePush.token = new Error('push service down');
    await expect(startPushServices()).resolves.toBeUndefined();
    const logged = vi.mocked(console.warn).mock.calls.map((call) => String(call[0]));
    // The token is requested twice, once unawaited inside `onFireBaseInit` and once directly. Both
    // failures are logged with different texts, so the check looks for this line among the others.
    expect(logged).toContain('Push set-up failed: push service down');
    expect(await app.preferences.getString('FCM')).toBeUndefined();
  });

  it('without Firebase options completes with no token, and registration sends the empty text', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    replacePushPlatform(new WebPushPlatform());
    replaceLocalNotificationsPlatform(new WebLocalNotifications());
    const none: FirebaseSettings = {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
      vapidKey: '',
    };
    // The platform is initialised here with no options and a second time inside
    // `startPushServices`, yet the notice about missing configuration is expected only once in
    // total.
    await push.initialise(none);
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/user/refresh-device-token`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200 });
      }),
    );

    await expect(startPushServices()).resolves.toBeUndefined();
    expect(await app.preferences.getString('FCM')).toBe('');
    await new FirebaseCoreService().onRequestRefreshToken();
    // The empty text was stored by the token request, so the server receives '' and not the null
    // that an absent entry would give.
    expect(bodies).toEqual([expect.objectContaining({ Token: '' })]);
    expect(info.mock.calls).toEqual([[PUSH_UNCONFIGURED_LOG]]);
    // Running without options counts as a normal state: it leaves an info line but no warning.
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
  });
});
