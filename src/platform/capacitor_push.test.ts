/*
 * Drives the phone's push platform against an in-memory plugin that keeps listeners by event name
 * and lets a test choose the permission and the answer to a registration. Tokens, errors,
 * foreground messages and taps all reach the platform as emitted events, as they would from the
 * device. The plugin object is shared by all the tests, so its state is put back before each one,
 * and a service has to be initialised before events can reach it.
 */
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseSettings } from '../firebase_options';
import { CapacitorPushPlatform, TOKEN_TIMEOUT_MS } from './capacitor_push';
import type { PushMessage } from './push_platform';

type Listener = (event: unknown) => void;

/** The plugin: listeners by event name, a permission, and what `register` answers with. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const fake = {
    listeners,
    receive: 'granted' as PermissionState,
    // An object with an `error` key is sent as a registration error, any other object as a token;
    // undefined means that no event follows at all.
    onRegister: (): Record<string, string> | undefined => ({ value: 'fcm-token' }),
    emit(event: string, value: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(value);
    },
    addListener: vi.fn((event: string, listener: Listener) => {
      // Builds a new array rather than pushing, so an emit already under way keeps walking the
      // list it began with. The `remove` handed back does nothing: an added listener stays until
      // the map is cleared.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    checkPermissions: vi.fn(() => Promise.resolve({ receive: fake.receive })),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
    register: vi.fn(() => {
      const answer = fake.onRegister();
      if (answer !== undefined) {
        const event = 'error' in answer ? 'registrationError' : 'registration';
        // The answer comes after `register` has been called, not during it, so the platform has to
        // take the token from the event and not from the call's own result.
        queueMicrotask(() => {
          fake.emit(event, answer);
        });
      }
      return Promise.resolve();
    }),
  };
  return fake;
});
// Vitest moves this call above the imports, which is why `plugin` is made in `vi.hoisted`: an
// ordinary constant would not be set yet when the factory runs.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const configured: FirebaseSettings = {
  apiKey: 'api-key',
  appId: '1:100:android:abc',
  messagingSenderId: '100',
  projectId: 'field-audit',
  storageBucket: 'field-audit.appspot.com',
  vapidKey: '',
};

async function started() {
  const service = new CapacitorPushPlatform();
  await service.initialise(configured);
  return service;
}

beforeEach(() => {
  // Clearing the mocks resets just their recorded calls; these plain fields would carry over from
  // test to test.
  plugin.listeners.clear();
  plugin.receive = 'granted';
  plugin.onRegister = () => ({ value: 'fcm-token' });
});
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('push on the phone', () => {
  it('gives the token the registration answers with', async () => {
    expect(await (await started()).getToken()).toBe('fcm-token');
    expect(plugin.register).toHaveBeenCalledOnce();
  });

  // Even a permission that could still be asked for gives no token: `getToken` registers only once
  // it is granted.
  it.each<PermissionState>(['prompt', 'prompt-with-rationale', 'denied'])(
    'gives no token and does not register with the permission %s',
    async (receive) => {
      plugin.receive = receive;
      expect(await (await started()).getToken()).toBeUndefined();
      expect(plugin.register).not.toHaveBeenCalled();
    },
  );

  it('gives no token for an empty one', async () => {
    plugin.onRegister = () => ({ value: '' });
    expect(await (await started()).getToken()).toBeUndefined();
  });

  it('rejects with the registration error', async () => {
    plugin.onRegister = () => ({ error: 'SERVICE_NOT_AVAILABLE' });
    await expect((await started()).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('rejects when the push service never answers', async () => {
    plugin.onRegister = () => undefined;
    const service = await started();
    // The clock is faked before `getToken` is called, so that its timeout is set on the fake clock
    // and the test need not wait for real.
    vi.useFakeTimers();
    const token = service.getToken();
    // The expectation is attached before time moves on; a rejection that nobody handles yet would
    // be reported as an unhandled error.
    const outcome = expect(token).rejects.toThrow('no token in time');
    await vi.advanceTimersByTimeAsync(TOKEN_TIMEOUT_MS);
    await outcome;
  });

  it('stays off without Firebase options', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const service = new CapacitorPushPlatform();
    await service.initialise({ ...configured, apiKey: '' });
    expect(await service.getToken()).toBeUndefined();
    // No listener was added, so initialising ended before it subscribed to the plugin.
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<PushNotificationSchema>, PushMessage['notification']]>([
    [
      'with a notification',
      { title: 'Kết quả', body: 'Đã duyệt' },
      { title: 'Kết quả', body: 'Đã duyệt' },
    ],
    ['with a title only', { title: 'Kết quả' }, { title: 'Kết quả', body: undefined }],
    ['data-only', {}, undefined],
  ])('passes on a foreground message %s', async (_case, visible, notification) => {
    const service = await started();
    const received: PushMessage[] = [];
    service.onForegroundMessage((message) => received.push(message));
    plugin.emit('pushNotificationReceived', {
      id: 'm-1',
      data: { type: 'review', count: 3 },
      ...visible,
    });
    // The numeric `count` is gone: only text values are passed on as data.
    expect(received).toEqual([{ messageId: 'm-1', notification, data: { type: 'review' } }]);
  });

  it('passes on a tap on a tray entry until the listener stops', async () => {
    const service = await started();
    const opened: PushMessage[] = [];
    const stop = service.onMessageOpened((message) => opened.push(message));
    const tap = { actionId: 'tap', notification: { id: 'm-2', title: 'T', data: {} } };
    plugin.emit('pushNotificationActionPerformed', tap);
    stop();
    // The plugin still holds its listener here, so the single entry below shows that the platform
    // itself no longer passes taps to a stopped handler.
    plugin.emit('pushNotificationActionPerformed', tap);
    expect(opened).toEqual([
      { messageId: 'm-2', notification: { title: 'T', body: undefined }, data: {} },
    ]);
  });

  it.each<[PermissionState, number]>([
    ['prompt', 1],
    ['prompt-with-rationale', 1],
    ['denied', 0],
    ['granted', 0],
  ])('with the permission %s asks %i time(s)', async (receive, asks) => {
    plugin.receive = receive;
    const service = await started();
    // The call is not awaited, so the test waits until the permission check has been made.
    service.requestPermission();
    await vi.waitFor(() => {
      expect(plugin.checkPermissions).toHaveBeenCalled();
    });
    // Whether to ask is decided after the check's promise settles; this gives that step a turn
    // before the calls are counted, which matters for the rows expecting 0.
    await Promise.resolve();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks);
  });
});
