import type { StoreModel } from '../../../models/schedules/store.model';
import type { Position } from '../../../platform/location';
import { CicoServiceUtility } from '../../../utilities/cicoService.utility';
import { ACTION_FAILED_MESSAGE, type VisitStampKind } from './visit_stamp_kind';

/**
 * A coordinate text: nothing when missing or exactly "0", the server's mark of an outlet never
 * placed; "0.0" is a place like any other. A text that is not a number throws.
 */
function coordinateOf(text: string | undefined): number | undefined {
  if (text === undefined || text === '0') return undefined;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`Not a coordinate: "${text}"`);
  return value;
}

/**
 * Metres from the outlet to the position, to two decimals; nothing when the outlet has no
 * coordinates. Coordinates that cannot be read throw: the radius must not pass unchecked.
 */
export function outletDistance(
  store: StoreModel | undefined,
  position: Position,
): number | undefined {
  const latitude = coordinateOf(store?.x);
  const longitude = coordinateOf(store?.y);
  if (latitude === undefined || longitude === undefined) return undefined;
  return new CicoServiceUtility().getDistance(latitude, longitude, position);
}

export interface StampCheck {
  /** The project's radius in metres; nothing when the project gave none. */
  readonly radius: number | undefined;
  /** Nothing for an outlet without coordinates, which passes wherever the auditor is. */
  readonly distance: number | undefined;
  readonly hasSelfie: boolean;
}

/** Why a check-in or check-out may not be posted, or nothing. A missing selfie is told first. */
export function stampRefusal(
  { radius, distance, hasSelfie }: StampCheck,
  kind: Pick<VisitStampKind, 'outOfRange' | 'noSelfie'>,
): string | undefined {
  if (radius === undefined) return ACTION_FAILED_MESSAGE;
  if (!hasSelfie) return kind.noSelfie;
  if (distance !== undefined && distance > radius) return kind.outOfRange(radius);
  return undefined;
}
