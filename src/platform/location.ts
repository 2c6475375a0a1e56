import { haversineMeters } from '../utilities/geo_distance';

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
    let last: Position | undefined;
    const id = navigator.geolocation.watchPosition(
      (reading) => {
        const position = toPosition(reading);
        if (last !== undefined && distanceBetween(last, position) < POSITION_STREAM_FILTER_METERS) {
          return;
        }
        last = position;
        onPosition(position);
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

function distanceBetween(from: Position, to: Position): number {
  return haversineMeters(from.latitude, from.longitude, to.latitude, to.longitude);
}

export let location: LocationPlatform = webLocation;

/** Swaps the location services (tests, and nothing else). */
export function replaceLocationPlatform(next: LocationPlatform): LocationPlatform {
  location = next;
  return location;
}
