/*
 * Tests the browser notification service against stubbed `Notification` and `window` globals. A
 * fake entry class records what was shown, and tests then inspect its title and options or call
 * its click handler directly. Further cases cover a constructor that throws, a permission that is
 * not granted and a browser without the API. The globals are restored after each test, so each one
 * sets up the browser it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications, type NotificationChannel } from './local_notifications';

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

/** The browser's Notification, recording every entry it is asked to show. */
function stubNotifications(permission: NotificationPermission) {
  // The returned array is the one the constructor pushes to, so it fills as the service shows
  // entries.
  const shown: { title: string; options: NotificationOptions; entry: FakeEntry }[] = [];
  class FakeEntry {
    /**
     * Static because the service reads the permission from the class before it constructs an
     * entry.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options, entry: this });
    }
  }
  vi.stubGlobal('Notification', FakeEntry);
  // The click handler calls `window.focus()`, which has to exist for the tap to get as far as
  // `onTap`.
  vi.stubGlobal('window', { focus: vi.fn() });
  return shown;
}

afterEach(() => {
  // A fake left behind would be found by the later test that expects no `Notification` at all.
  vi.unstubAllGlobals();
});

describe('WebLocalNotifications', () => {
  it('shows the title and body, tagged by id so the same id replaces its entry', async () => {
    const shown = stubNotifications('granted');
    const service = new WebLocalNotifications('/icon.svg');
    await service.show({ id: -42, title: 'Lịch mới', body: 'Cửa hàng A', channel });
    await service.show({ id: 7, body: 'Không có tiêu đề', channel });
    // The numeric id becomes a string tag, -42 giving "-42", and a missing title becomes an empty
    // string.
    expect(shown.map(({ title, options }) => [title, options])).toEqual([
      ['Lịch mới', { body: 'Cửa hàng A', tag: '-42', icon: '/icon.svg' }],
      ['', { body: 'Không có tiêu đề', tag: '7', icon: '/icon.svg' }],
    ]);
  });

  it('shows the entry through the push worker where the page may not', async () => {
    vi.stubGlobal(
      'Notification',
      class {
        static permission = 'granted';
        constructor() {
          // It has to be a TypeError: the service turns to the worker for that type alone and
          // rethrows other errors.
          throw new TypeError('Illegal constructor');
        }
      },
    );
    const showNotification = vi.fn(() => Promise.resolve());
    // The second argument replaces the lookup in `navigator.serviceWorker`; `showNotification` is
    // the one member the service calls on the result.
    const service = new WebLocalNotifications('/icon.svg', () =>
      Promise.resolve({ showNotification } as unknown as ServiceWorkerRegistration),
    );
    await service.show({ id: 3, title: 'Lịch mới', body: 'Cửa hàng A', channel });
    expect(showNotification).toHaveBeenCalledExactlyOnceWith('Lịch mới', {
      body: 'Cửa hàng A',
      tag: '3',
      icon: '/icon.svg',
    });
  });

  it.each(['denied', 'default'] as const)(
    'shows nothing and reports nothing when the permission is %s',
    async (permission) => {
      const shown = stubNotifications(permission);
      await new WebLocalNotifications().show({ id: 1, title: 't', body: 'b', channel });
      expect(shown).toEqual([]);
    },
  );

  it('shows nothing where the browser has no notifications', async () => {
    // The service tests `typeof Notification` before reading the permission, so an undeclared
    // global ends in a quiet return instead of a ReferenceError.
    await expect(
      new WebLocalNotifications().show({ id: 1, title: 't', channel }),
    ).resolves.toBeUndefined();
  });

  it("passes a tap to the tap handler with the entry's id and closes the entry", async () => {
    const shown = stubNotifications('granted');
    const onTap = vi.fn(() => Promise.resolve());
    const service = new WebLocalNotifications();
    // `smallIcon` is required by the settings type but has no effect here, as the entry's icon
    // comes from the constructor.
    await service.initialise({ smallIcon: '@mipmap/ic_launcher', onTap });
    await service.show({ id: 9, title: 't', channel });
    // With nothing shown, the fallback leaves `entry` undefined and the expectations below fail,
    // rather than the destructuring.
    const { entry } = shown[0] ?? {};
    // The handler is assigned after construction, so `show` must have finished first. It runs
    // `onTap` synchronously, hence no wait before the checks.
    entry?.onclick?.();
    expect(onTap).toHaveBeenCalledExactlyOnceWith({ id: 9 });
    expect(entry?.close).toHaveBeenCalledOnce();
  });

  it('records the channel, which a browser has no use for', async () => {
    const service = new WebLocalNotifications();
    await service.createChannel(channel);
    expect(service.channels.get('high_importance_channel')).toEqual(channel);
  });
});
