import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../../constants/preference_keys';
import type { CICOFor } from '../../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../../models/schedules/schedule.model';
import type { StoreModel } from '../../../models/schedules/store.model';
import { preferences } from '../../../platform/preferences';
import { CicoServiceUtility } from '../../../utilities/cicoService.utility';
import { GeneralUtility } from '../../../utilities/general.utility';
import { logFailure } from '../../../utilities/log';
import { allSent, photoNames, type SelfieGrid } from './selfie_grid';
import { MissingSelfieCopyError, rebuildSentSelfies } from './selfie_parts';
import { outletDistance, stampRefusal } from './visit_stamp_check';
import {
  visitIdentity,
  visitStampForm,
  type VisitIdentity,
  type VisitMeasurement,
} from './visit_stamp_form';
import {
  ACTION_FAILED_MESSAGE,
  type VisitStampKind,
  type VisitStampName,
} from './visit_stamp_kind';

/** The position was refused; the user has been told why. */
class PositionRefusedError extends Error {
  constructor(cause: unknown) {
    super('The position was refused', { cause });
    this.name = 'PositionRefusedError';
  }
}

/** The signed-in user and the visit; throws naming a missing value. */
export async function readVisitIdentity(
  name: VisitStampName,
  schedule: ScheduleModel | undefined,
  cicoFor: CICOFor,
): Promise<VisitIdentity> {
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  const userId = await preferences.getInt(PreferenceKey.userId);
  return visitIdentity(name, schedule, cicoFor, { userId, tenantId });
}

/** The connection, a fresh position and the distance to the outlet from that position. */
export async function measureVisit(store: StoreModel | undefined): Promise<VisitMeasurement> {
  const utility = new CicoServiceUtility();
  const internet = (await utility.getInternetType(new Map())).get('Internet');
  const position = await utility.determinePosition().catch((error: unknown) => {
    throw new PositionRefusedError(error);
  });
  return { internet, position, distance: outletDistance(store, position) };
}

export interface VisitToStamp {
  /** Nothing when the screen could not tell who stamps which visit. */
  readonly identity: VisitIdentity | undefined;
  readonly store: StoreModel | undefined;
}

export interface SaveResult {
  readonly saved: boolean;
  /** The grid to keep: what a post carried is marked so. */
  readonly grid: SelfieGrid;
  /** The reading of this save, when one was taken. */
  readonly measurement?: VisitMeasurement;
}

/**
 * Checks and posts a check-in or check-out under the overlay, telling the user every outcome
 * but success, which the result sheet tells. Nothing the auditor took is lost on a failure.
 */
export async function saveVisitStamp(
  kind: VisitStampKind,
  visit: VisitToStamp,
  grid: SelfieGrid,
): Promise<SaveResult> {
  progressOverlay.show();
  try {
    return await attemptSave(kind, visit, grid);
  } finally {
    progressOverlay.hide();
  }
}

async function attemptSave(
  kind: VisitStampKind,
  { identity, store }: VisitToStamp,
  grid: SelfieGrid,
): Promise<SaveResult> {
  const report = new GeneralUtility();
  let measurement: VisitMeasurement | undefined;
  const refuse = (message: string): SaveResult => {
    report.errorNotification(message);
    return { saved: false, grid, measurement };
  };
  try {
    if (identity === undefined) return refuse(ACTION_FAILED_MESSAGE);
    const radius = await new CicoServiceUtility().getDistanceConfig(identity.tenantId);
    measurement = await measureVisit(store);
    const hasSelfie = grid.selfies.length > 0;
    const refusal = stampRefusal({ radius, distance: measurement.distance, hasSelfie }, kind);
    if (refusal !== undefined) return refuse(refusal);

    const ready = await rebuildSentSelfies(grid);
    const fields = visitStampForm(kind.name, measurement, identity, photoNames(ready));
    const reply = await kind.post(
      fields,
      ready.selfies.map((selfie) => selfie.upload),
    );
    const sent = allSent(ready);
    if (reply === undefined) {
      report.errorNotification(kind.saveFailed);
      return { saved: false, grid: sent, measurement };
    }
    return { saved: true, grid: sent, measurement };
  } catch (error) {
    logFailure(`${kind.name} not saved`, error);
    if (error instanceof PositionRefusedError) return { saved: false, grid, measurement };
    return refuse(error instanceof MissingSelfieCopyError ? error.message : ACTION_FAILED_MESSAGE);
  }
}
