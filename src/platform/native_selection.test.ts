/*
 * Checks that each platform adapter picks its plugin on a phone and something else in a browser.
 * Every table row imports an adapter and gives back what it chose along with its phone
 * implementation; the same rows run twice, with Capacitor.isNativePlatform faked as true and then
 * as false. The answer must be faked before the import, as a module may choose while it loads.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  // The location module chooses once, while loading. Without a reset the second run would get the
  // cached module and the choice made in the first.
  vi.resetModules();
});

/** Each adapter as a fresh module: what it chose, and its phone implementation. */
const adapters = [
  [
    'location',
    async () => {
      const module = await import('./location');
      return [module.location, module.capacitorLocation];
    },
  ],
  [
    'connectivity',
    async () => {
      const module = await import('./connectivity');
      return [module.connectivity, module.capacitorConnectivity];
    },
  ],
  [
    'device',
    async () => {
      const module = await import('./device');
      return [module.device, module.CapacitorDevicePlatform];
    },
  ],
  [
    'URL launcher',
    async () => {
      const module = await import('./url_launcher');
      return [module.urlLauncher, module.CapacitorUrlLauncher];
    },
  ],
  [
    'push',
    async () => {
      const [module, phone] = await Promise.all([import('./push'), import('./capacitor_push')]);
      return [module.push, phone.CapacitorPushPlatform];
    },
  ],
  [
    'local notifications',
    async () => {
      const module = await import('./local_notifications');
      return [module.localNotifications, module.CapacitorLocalNotifications];
    },
  ],
  [
    'audio recorder',
    async () => {
      const module = await import('./audio_recorder');
      return [module.createAudioRecorder(), module.PluginAudioRecorder];
    },
  ],
] as const satisfies readonly (readonly [string, () => Promise<readonly [unknown, unknown]>])[];

/**
 * The phone implementation is either a class, matched by instanceof, or a ready object such as
 * capacitorLocation, matched by identity. Both values must come from one load: a class from before
 * a reset would not match.
 */
const isPhoneImplementation = (chosen: unknown, phone: unknown) =>
  typeof phone === 'function' ? chosen instanceof phone : chosen === phone;

describe('the adapters on a phone and in a browser', () => {
  it.each(adapters)('%s picks its plugin on a phone', async (_name, load) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const [chosen, phone] = await load();
    expect(isPhoneImplementation(chosen, phone)).toBe(true);
  });

  it.each(adapters)('%s keeps the web path in a browser', async (_name, load) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const [chosen, phone] = await load();
    expect(isPhoneImplementation(chosen, phone)).toBe(false);
  });
});
