/*
 * Tests the phone side of the location adapter against a fake Geolocation plugin whose calls are
 * mocks. Each case gives the mocks an answer or a rejection, calls capacitorLocation, and checks
 * the value or error that comes out, and in some cases the options that went in. The adapter loads
 * the plugin with a dynamic import, which vi.mock answers with the fake. The mocks are shared by
 * the whole file, so their answers and call records are dropped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { Position as PluginPosition, WatchPositionCallback } from '@capacitor/geolocation';
import { capacitorLocation, LocationServiceOffError, type Position } from './location';

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts this object too, so the factory cannot
 * meet it before it exists.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

/** A rejection as the plugin's bridge gives it: an Error carrying the plugin's code. */
const pluginError = (code: string) => Object.assign(new Error(`failed: ${code}`), { code });
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

const reading = ({ latitude, longitude }: Position) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 }) as PluginPosition;
const status = (location: PermissionState, coarseLocation: PermissionState = location) => ({
  location,
  coarseLocation,
});

beforeEach(() => {
  // Drops call records as well as answers, so that the calls counted in one test are not those of
  // another.
  vi.resetAllMocks();
});

describe('the phone location service', () => {
  it.each([
    ['granted', 'granted', 'whileInUse'],
    ['denied', 'granted', 'whileInUse'], // approximate location only
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('maps a %s permission (coarse %s) to %s', async (fine, coarse, permission) => {
    plugin.checkPermissions.mockResolvedValue(status(fine, coarse));
    plugin.requestPermissions.mockResolvedValue(status(fine, coarse));
    // A grant of either kind is looked for before a denial: fine 'denied' with coarse 'granted'
    // gives 'whileInUse', while 'denied' for both gives 'deniedForever'.
    expect(await capacitorLocation.checkPermission()).toBe(permission);
    expect(await capacitorLocation.requestPermission()).toBe(permission);
  });

  it.each(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017'])(
    'reports the service off for %s',
    async (code) => {
      plugin.checkPermissions.mockRejectedValue(pluginError(code));
      plugin.requestPermissions.mockRejectedValue(pluginError(code));
      plugin.getCurrentPosition.mockRejectedValue(pluginError(code));
      // isServiceEnabled has no plugin call of its own: it reads the same rejected
      // checkPermissions, giving false where checkPermission gives 'unableToDetermine'.
      expect(await capacitorLocation.isServiceEnabled()).toBe(false);
      expect(await capacitorLocation.checkPermission()).toBe('unableToDetermine');
      await expect(capacitorLocation.requestPermission()).rejects.toBeInstanceOf(
        LocationServiceOffError,
      );
      await expect(capacitorLocation.currentPosition()).rejects.toBeInstanceOf(
        LocationServiceOffError,
      );
    },
  );

  it('keeps other failures apart from the service being off', async () => {
    const refused = pluginError('OS-PLUG-GLOC-0003');
    plugin.checkPermissions.mockRejectedValue(refused);
    plugin.getCurrentPosition.mockRejectedValue(refused);
    // toBe asks for the very same error object: a code outside the service-off list must pass
    // through unwrapped, with its code still on it.
    await expect(capacitorLocation.isServiceEnabled()).rejects.toBe(refused);
    await expect(capacitorLocation.currentPosition()).rejects.toBe(refused);
  });

  it('says the service is on when the plugin can read the permission', async () => {
    plugin.checkPermissions.mockResolvedValue(status('prompt'));
    expect(await capacitorLocation.isServiceEnabled()).toBe(true);
  });

  it('reads a fresh position at the best accuracy', async () => {
    plugin.getCurrentPosition.mockResolvedValue(
      reading({ latitude: 10.7769, longitude: 106.7009 }),
    );
    expect(await capacitorLocation.currentPosition()).toEqual({
      latitude: 10.7769,
      longitude: 106.7009,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 }),
    );
  });

  it('streams positions 10 m apart, reports the service off, and stops its watch', async () => {
    let callback: WatchPositionCallback = () => undefined;
    plugin.watchPosition.mockImplementation((_options: unknown, given: WatchPositionCallback) => {
      callback = given;
      return Promise.resolve('watch-1');
    });
    plugin.clearWatch.mockResolvedValue(undefined);
    const positions: Position[] = [];
    const errors: Error[] = [];
    const stop = capacitorLocation.watchPosition(
      (position) => positions.push(position),
      (error) => errors.push(error),
    );
    // watchPosition returns before the plugin has loaded, so the callback is captured later;
    // readings sent without this wait would go to the empty starter function.
    await vi.waitFor(() => {
      expect(plugin.watchPosition).toHaveBeenCalledOnce();
    });
    expect(plugin.watchPosition.mock.calls[0]?.[0]).toMatchObject({ enableHighAccuracy: true });

    const start = { latitude: 10.7769, longitude: 106.7009 };
    // 0.000045° of latitude is about 5 m and is dropped; 0.00018° is about 20 m from the start,
    // the last position passed on, and goes through.
    const fiveMetresNorth = { latitude: 10.776945, longitude: 106.7009 };
    const twentyMetresNorth = { latitude: 10.77708, longitude: 106.7009 };
    for (const position of [start, fiveMetresNorth, twentyMetresNorth]) callback(reading(position));
    // The plugin reports a failure through the same callback, with null in place of the reading.
    callback(null, pluginError(SERVICE_OFF));
    expect(positions).toEqual([start, twentyMetresNorth]);
    expect(errors).toEqual([expect.any(LocationServiceOffError)]);

    stop();
    // stop() returns at once; the clearing waits for the watch id and for the plugin import, so it
    // shows a little later.
    await vi.waitFor(() => {
      expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
    });
  });
});
