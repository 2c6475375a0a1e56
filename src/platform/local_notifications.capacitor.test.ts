import type { PermissionState } from '@capacitor/core';
import type { ActionPerformed } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorLocalNotifications,
  iconResourceName,
  type NotificationChannel,
  type NotificationTap,
} from './local_notifications';

/**
 * `vi.mock` is lifted above the imports, so the object its factory refers to has to be lifted with
 * it.
 */
const plugin = vi.hoisted(() => {
  const fake = {
    display: 'granted' as PermissionState,
    tapListener: undefined as ((action: ActionPerformed) => void) | undefined,
    createChannel: vi.fn(() => Promise.resolve()),
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    checkPermissions: vi.fn(() => Promise.resolve({ display: fake.display })),
    addListener: vi.fn((_event: string, listener: (action: ActionPerformed) => void) => {
      // Kept so that a test can play the plugin's part and fire a tap itself.
      fake.tapListener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  return fake;
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

// Every switch differs from the next, so a field read from the wrong one shows.
const channel: NotificationChannel = {
  id: 'reviews',
  name: 'Reviews',
  description: 'Review results',
  importance: 5,
  playSound: true,
  enableVibration: false,
  showBadge: true,
  enableLights: true,
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the implementations; the two plain fields are no
  // mocks and need resetting by hand.
  vi.clearAllMocks();
  plugin.display = 'granted';
  plugin.tapListener = undefined;
});

describe('notifications on the phone', () => {
  it('creates the Android channel at its importance', async () => {
    await new CapacitorLocalNotifications().createChannel(channel);
    // The exact match also shows that `playSound` and `showBadge` are not passed on. Importance 5
    // is the top of the 0 to 5 clamp, so it arrives unchanged.
    expect(plugin.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'reviews',
      name: 'Reviews',
      description: 'Review results',
      importance: 5,
      vibration: false,
      lights: true,
    });
  });

  it('shows a notification on its channel with the app icon', async () => {
    const service = new CapacitorLocalNotifications();
    // The icon reaches `show` only through these settings; without them `smallIcon` would be
    // undefined.
    await service.initialise({ smallIcon: '@mipmap/ic_launcher', onTap: () => Promise.resolve() });
    await service.show({ id: 7, title: 'Kết quả', channel });
    expect(plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        {
          id: 7,
          title: 'Kết quả',
          body: '',
          channelId: 'reviews',
          smallIcon: 'ic_launcher',
        },
      ],
    });
  });

  it.each<PermissionState>(['denied', 'prompt'])(
    'shows nothing with the permission %s',
    async (display) => {
      // The fake reads this field when permissions are checked, so setting it before `show` is
      // enough.
      plugin.display = display;
      await new CapacitorLocalNotifications().show({ id: 1, title: 't', channel });
      expect(plugin.schedule).not.toHaveBeenCalled();
    },
  );

  it('hands a tap to the handler, listening once however often it is set up', async () => {
    const service = new CapacitorLocalNotifications();
    const taps: NotificationTap[] = [];
    await service.initialise({ smallIcon: 'ic', onTap: () => Promise.resolve() });
    await service.initialise({
      smallIcon: 'ic',
      onTap: (tap) => {
        taps.push(tap);
        return Promise.resolve();
      },
    });
    // The listener was registered by the first `initialise` but looks up the settings when a tap
    // arrives, so the second handler gets it. Only the id is passed on.
    plugin.tapListener?.({ actionId: 'tap', notification: { id: 7, title: 't', body: 'b' } });
    expect(plugin.addListener).toHaveBeenCalledOnce();
    expect(taps).toEqual([{ id: 7 }]);
  });

  it.each([
    ['@mipmap/ic_launcher', 'ic_launcher'],
    ['@drawable/ic_stat_bell', 'ic_stat_bell'],
    ['ic_stat_bell', 'ic_stat_bell'],
  ])('names the icon %s as %s', (icon, name) => {
    expect(iconResourceName(icon)).toBe(name);
  });
});
