/*
 * Checks the web push service against a faked Firebase SDK and stubbed browser globals, so no real
 * worker, prompt or network takes part. The module mocks stand in for both Firebase entry points
 * that the service imports on demand, and the tests read the calls recorded on them. Each test
 * builds its own platform, because an instance keeps the outcome of its first connection. Globals
 * a test needs are stubbed before the token or permission calls that read them, and the hooks undo
 * them afterwards.
 */
import type { MessagePayload } from 'firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FirebaseSettings } from '../firebase_options';
import { PUSH_UNCONFIGURED_LOG, WebPushPlatform, type PushMessage } from './push';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * hoisted as well. The empty `getApps` list sends `open` through `initializeApp`, which lets the
 * tests count how often Firebase starts.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ options })),
  getApps: vi.fn((): object[] => []),
  getMessaging: vi.fn((app: object) => ({ app })),
  isSupported: vi.fn(() => Promise.resolve(true)),
  onMessage: vi.fn(),
  getToken: vi.fn(() => Promise.resolve('web-token')),
}));

vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp, getApps: sdk.getApps }));
vi.mock('firebase/messaging', () => ({
  getMessaging: sdk.getMessaging,
  isSupported: sdk.isSupported,
  onMessage: sdk.onMessage,
  getToken: sdk.getToken,
}));

const configured: FirebaseSettings = {
  apiKey: 'api-key',
  appId: '1:100:web:abc',
  messagingSenderId: '100',
  projectId: 'field-audit',
  storageBucket: 'field-audit.appspot.com',
  vapidKey: 'vapid-key',
};
const unconfigured: FirebaseSettings = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
  vapidKey: '',
};

let info: MockInstance<typeof console.info>;
beforeEach(() => {
  // Silences the log and records it, so a test can compare the complete list of messages.
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The hoisted mocks are shared by the whole file; with calls left over from an earlier test, the
  // "exactly once" checks would fail.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A browser with the given permission and a worker that is active once registered. */
function stubBrowser(permission: NotificationPermission) {
  // A non-null `active` lets `activated` resolve at once, without listening for state changes.
  const registration = { active: {}, installing: null, waiting: null };
  const register = vi.fn(() => Promise.resolve(registration));
  const requestPermission = vi.fn(() => Promise.resolve(permission));
  // `permission` is a fixed value here: answering the prompt does not change what later reads see.
  vi.stubGlobal('Notification', { permission, requestPermission });
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  return { registration, register, requestPermission };
}

describe('WebPushPlatform without options', () => {
  it('gives no token, never loads the SDK and says so once', async () => {
    const platform = new WebPushPlatform();
    await platform.initialise(unconfigured);
    // The second call brings complete options, yet nothing starts: `connect` keeps the promise of
    // the first call, which already resolved to undefined.
    await platform.initialise(configured);
    // No `Notification` is stubbed in this test. The service checks for a missing connection
    // first, so it never reads that global.
    platform.requestPermission();
    expect(await platform.getToken()).toBeUndefined();
    expect(await platform.getInitialMessage()).toBeUndefined();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.onMessage).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([[PUSH_UNCONFIGURED_LOG]]);
  });

  // Each row blanks one field of otherwise complete options, showing that any one of these four
  // keeps push off by itself.
  it.each([
    ['the API key', { apiKey: '' }],
    ['the app id', { appId: '' }],
    ['the sender id', { messagingSenderId: '' }],
    ['the project id', { projectId: '' }],
  ])('stays off without %s', async (_case, missing) => {
    const platform = new WebPushPlatform();
    await platform.initialise({ ...configured, ...missing });
    expect(await platform.getToken()).toBeUndefined();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });
});

describe('WebPushPlatform with options', () => {
  it('starts Firebase with the project options, keeping the VAPID key for the token', async () => {
    const { register, registration } = stubBrowser('granted');
    const platform = new WebPushPlatform();
    await platform.initialise(configured);

    expect(await platform.getToken()).toBe('web-token');
    // Splits the options as `open` does: Firebase gets everything but the VAPID key, which goes to
    // `getToken` instead.
    const { vapidKey, ...appOptions } = configured;
    expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(appOptions);
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey,
      serviceWorkerRegistration: registration,
    });
    // Registration happens on the token request, not in `initialise`. The leading slash comes from
    // the base URL that `registerWorker` puts before both names.
    expect(register).toHaveBeenCalledExactlyOnceWith('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });
  });

  // The last column is the expected number of prompts: 'default' leads to one, while 'denied'
  // leads to none because the service only asks when no answer exists yet.
  it.each([
    ['not answered yet', 'default', 1],
    ['refused', 'denied', 0],
  ] as const)(
    'gives no token while the permission is %s, without holding the caller',
    async (_case, permission, asked) => {
      const { requestPermission } = stubBrowser(permission);
      const platform = new WebPushPlatform();
      await platform.initialise(configured);
      expect(await platform.getToken()).toBeUndefined();
      expect(sdk.getToken).not.toHaveBeenCalled();
      platform.requestPermission();
      // `requestPermission` returns nothing to await and prompts only after the connection promise
      // settles, so the test yields a timer turn before counting.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  it('waits for a freshly installed worker to activate before subscribing', async () => {
    stubBrowser('granted');
    // An event target with a `state` is all that `activated` needs from a worker.
    const installing = Object.assign(new EventTarget(), { state: 'installing' });
    // With `active` null and a worker installing, registration alone is not enough and the token
    // has to wait for the state change.
    const registration = { active: null, installing, waiting: null };
    vi.stubGlobal('navigator', {
      serviceWorker: { register: () => Promise.resolve(registration) },
    });
    const platform = new WebPushPlatform();
    await platform.initialise(configured);

    const token = platform.getToken();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.getToken).not.toHaveBeenCalled();
    // The state has to change before the event is sent, because the listener reads it when called;
    // the other way round the token would keep waiting.
    installing.state = 'activated';
    installing.dispatchEvent(new Event('statechange'));
    expect(await token).toBe('web-token');
  });

  it('hands foreground messages to every listener, data-only ones without a notification', async () => {
    const platform = new WebPushPlatform();
    await platform.initialise(configured);
    const received: PushMessage[] = [];
    platform.onForegroundMessage((message) => received.push(message));
    // `emit` catches nothing, so if this listener were still subscribed its error would escape
    // from `deliver` and fail the test.
    const stop = platform.onForegroundMessage(() => {
      throw new Error('stopped listener was called');
    });
    stop();

    // The second argument is the callback `open` gave to `onMessage`; calling it plays the part of
    // the SDK delivering a message.
    const deliver = sdk.onMessage.mock.calls[0]?.[1] as (payload: MessagePayload) => void;
    const base = { from: '100', collapseKey: 'k' };
    deliver({ ...base, messageId: 'm1', notification: { title: 'Lịch mới', body: 'Cửa hàng A' } });
    deliver({ ...base, messageId: 'm2', data: { kind: 'sync' } });

    // `from` and `collapseKey` are dropped on the way, and a payload without data yields an empty
    // object, so listeners can read `data` unchecked.
    expect(received).toEqual([
      { messageId: 'm1', notification: { title: 'Lịch mới', body: 'Cửa hàng A' }, data: {} },
      { messageId: 'm2', notification: undefined, data: { kind: 'sync' } },
    ]);
  });

  it('stays off, logged, where the browser cannot receive push', async () => {
    // Applies to the next call only, so other tests still see a supported browser.
    sdk.isSupported.mockResolvedValueOnce(false);
    const platform = new WebPushPlatform();
    await platform.initialise(configured);
    expect(await platform.getToken()).toBeUndefined();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledOnce();
  });
});
