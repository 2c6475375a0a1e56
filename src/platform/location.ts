import { Capacitor } from '@capacitor/core';
import type { PermissionStatus, Position as PluginPosition } from '@capacitor/geolocation';
import { haversineMeters } from '../utilities/geo_distance';
import { logFailure } from '../utilities/log';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location permission, as the visit code reasons about it. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/**
 * The device's location is switched off. A platform that cannot tell before it tries (a
 * browser) finds out on a reading, and rejects that reading, or the request that made one, so.
 */
export class LocationServiceOffError extends Error {
  constructor(detail: string) {
    super(`Location is switched off: ${detail}`);
    this.name = 'LocationServiceOffError';
  }
}

export interface LocationPlatform {
  /** False when the service is known to be off; a reading may still find it off. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** May reject with `LocationServiceOffError`. */
  requestPermission(): Promise<LocationPermission>;
  /** A new reading at the best accuracy the device offers, with no time limit. */
  currentPosition(): Promise<Position>;
  /** High-accuracy updates; gives the function that stops them. */
  watchPosition(
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void;
}

/** Updates closer than this to the last one passed on are dropped. */
export const POSITION_STREAM_FILTER_METERS = 10;

const toPosition = (reading: GeolocationPosition): Position => ({
  latitude: reading.coords.latitude,
  longitude: reading.coords.longitude,
});

// GeolocationPositionError.POSITION_UNAVAILABLE: the browser's answer when the device's location
// is switched off. A refused permission (PERMISSION_DENIED) is another case, checked apart.
const POSITION_UNAVAILABLE = 2;

const toError = (error: GeolocationPositionError): Error =>
  error.code === POSITION_UNAVAILABLE
    ? new LocationServiceOffError(error.message)
    : new Error(error.message);

/** A page can ask once; a refusal it has been given is final until the user changes it. */
async function webPermission(): Promise<LocationPermission> {
  if (!('permissions' in navigator)) return 'unableToDetermine';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'whileInUse';
  if (status.state === 'denied') return 'deniedForever';
  return 'denied';
}

/** A page asks for the permission by reading a position. */
export const webLocation: LocationPlatform = {
  isServiceEnabled: () => Promise.resolve('geolocation' in navigator),
  checkPermission: webPermission,
  async requestPermission() {
    try {
      await webLocation.currentPosition();
      return 'whileInUse';
    } catch (error) {
      if (error instanceof LocationServiceOffError) throw error;
      return webPermission();
    }
  },
  currentPosition: () =>
    new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (reading) => {
          resolve(toPosition(reading));
        },
        (error) => {
          reject(toError(error));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    }),
  watchPosition(onPosition, onError) {
    const pass = distanceFiltered(onPosition);
    const id = navigator.geolocation.watchPosition(
      (reading) => {
        pass(toPosition(reading));
      },
      (error) => {
        onError(toError(error));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => {
      navigator.geolocation.clearWatch(id);
    };
  },
};

/** Passes a position on only once it is far enough from the last one passed on. */
function distanceFiltered(onPosition: (position: Position) => void): (position: Position) => void {
  let last: Position | undefined;
  return (position) => {
    if (last !== undefined && distanceBetween(last, position) < POSITION_STREAM_FILTER_METERS) {
      return;
    }
    last = position;
    onPosition(position);
  };
}

function distanceBetween(from: Position, to: Position): number {
  return haversineMeters(from.latitude, from.longitude, to.latitude, to.longitude);
}

// The plugin's error codes for a device whose location is off: off, the offer to switch it on
// refused, and both network and satellite location off.
const SERVICE_OFF_CODES: readonly string[] = [
  'OS-PLUG-GLOC-0007',
  'OS-PLUG-GLOC-0009',
  'OS-PLUG-GLOC-0017',
];

function toPluginError(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && SERVICE_OFF_CODES.includes(code)) {
    return new LocationServiceOffError(message);
  }
  return error instanceof Error ? error : new Error(message);
}

/** Android's answer: "denied" is final (asked and refused for good); a prompt can be shown again. */
function toPermission(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

const pluginPosition = (reading: PluginPosition): Position => ({
  latitude: reading.coords.latitude,
  longitude: reading.coords.longitude,
});

const geolocationPlugin = async () => (await import('@capacitor/geolocation')).Geolocation;

// The plugin wants a positive time limit; this one (the largest it takes) never runs out in use.
const NO_TIME_LIMIT_MS = 2_147_483_647;
const WATCH_INTERVAL_MS = 2000;

/** The phone's location services through the Capacitor plugin, which tells "off" apart. */
export const capacitorLocation: LocationPlatform = {
  async isServiceEnabled() {
    try {
      await (await geolocationPlugin()).checkPermissions();
      return true;
    } catch (error) {
      if (toPluginError(error) instanceof LocationServiceOffError) return false;
      throw error;
    }
  },
  async checkPermission() {
    try {
      return toPermission(await (await geolocationPlugin()).checkPermissions());
    } catch (error) {
      // With the service off the plugin cannot tell the permission.
      if (toPluginError(error) instanceof LocationServiceOffError) return 'unableToDetermine';
      throw error;
    }
  },
  async requestPermission() {
    try {
      return toPermission(await (await geolocationPlugin()).requestPermissions());
    } catch (error) {
      throw toPluginError(error);
    }
  },
  async currentPosition() {
    try {
      const reading = await (
        await geolocationPlugin()
      ).getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: NO_TIME_LIMIT_MS });
      return pluginPosition(reading);
    } catch (error) {
      throw toPluginError(error);
    }
  },
  watchPosition(onPosition, onError) {
    const pass = distanceFiltered(onPosition);
    const options = { enableHighAccuracy: true, maximumAge: 0, interval: WATCH_INTERVAL_MS };
    const watch = geolocationPlugin().then((plugin) =>
      plugin.watchPosition(options, (reading, error: unknown) => {
        if (reading !== null) pass(pluginPosition(reading));
        else onError(toPluginError(error ?? new Error('No position')));
      }),
    );
    watch.catch((error: unknown) => {
      onError(toPluginError(error));
    });
    return () => {
      void watch
        .then(
          async (id) => {
            await (await geolocationPlugin()).clearWatch({ id });
          },
          () => undefined, // never started: nothing to stop
        )
        .catch((error: unknown) => {
          logFailure('Stopping the position stream failed', error);
        });
    };
  },
};

export let location: LocationPlatform = Capacitor.isNativePlatform()
  ? capacitorLocation
  : webLocation;

/** Swaps the location services (tests, and nothing else). */
export function replaceLocationPlatform(next: LocationPlatform): LocationPlatform {
  location = next;
  return location;
}
