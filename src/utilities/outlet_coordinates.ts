import type { StoreModel } from '../models/schedules/store.model';
import type { Position } from '../platform/location';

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
export function outletCoordinates(store: StoreModel): Position | undefined {
  const latitude = coordinateOf(store.x);
  const longitude = coordinateOf(store.y);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
