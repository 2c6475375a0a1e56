import type { Position } from '../platform/location';

/** Anything with a place as decimal texts: an outlet, or a schedule record's own copy. */
export interface PlaceTexts {
  readonly x?: string;
  readonly y?: string;
}

/** A coordinate text as a number; missing, "0" and anything that is not a number give nothing. */
function coordinateOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * Where the outlet is (x the latitude, y the longitude), or nothing when either is unknown:
 * an outlet without coordinates must never be taken to the point 0, 0.
 */
export function outletCoordinates(place: PlaceTexts): Position | undefined {
  const latitude = coordinateOf(place.x);
  const longitude = coordinateOf(place.y);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
