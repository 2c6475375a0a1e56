import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import type { CICOFor } from '../../constants/enum/cico_for.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import { CICOController } from '../../controllers/cico.controller';
import { TenantController } from '../../controllers/tenant.controller';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { pushScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { CicoServiceUtility, signedInIds } from '../../utilities/cicoService.utility';
import { logFailure } from '../../utilities/log';
import { lightCheckInFields, shellForStart } from './visit_start';

/**
 * Starts an audit or a cancellation of the tapped outlet. The project's check-in rule is asked
 * afresh each time, since it may have changed since the list was loaded. Without a stored
 * project, or when the visit check fails, nothing opens and nothing is said.
 */
export async function startVisit(tapped: ScheduleModel, purpose: CICOFor): Promise<void> {
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  if (tenantId === undefined) return;
  await new TenantController().buildTenantConfig(tenantId);
  if ((await preferences.getBool(PreferenceKey.isRequireCheckIn)) !== true) {
    await handleGoldenCheckIn(tapped, purpose);
    return;
  }
  if (tapped.scheduleId === undefined) return;
  let found: ScheduleModel | undefined;
  try {
    found = await new CicoServiceUtility().getCurrentCicoByScheduleId(tapped.scheduleId);
  } catch (error) {
    logFailure('The visit check before a start failed', error);
    return;
  }
  // Not awaited: the shell stays on top until the visit ends.
  void pushScreen('Shell', shellForStart({ kind: 'check-in', tapped, purpose, found }));
}

/**
 * The light check-in of a project that needs no check-in, at the device's position; once the
 * server accepts it, the ids are stored again and the visit's step list opens checked in. A
 * refusal has been shown by the post; it and any failure store and open nothing.
 */
export async function handleGoldenCheckIn(tapped: ScheduleModel, purpose: CICOFor): Promise<void> {
  progressOverlay.show();
  let started: StartedVisit | undefined;
  try {
    started = await postLightCheckIn(tapped, purpose);
  } catch (error) {
    logFailure('The light check-in failed', error);
  } finally {
    progressOverlay.hide();
  }
  if (started === undefined) return;
  await preferences.setInt(PreferenceKey.userId, started.userId);
  await preferences.setInt(PreferenceKey.tenantId, started.tenantId);
  await preferences.setInt(PreferenceKey.lastScheduleIdCheckIn, started.scheduleId);
  void pushScreen('Shell', shellForStart({ kind: 'light', tapped, purpose }));
}

interface StartedVisit {
  readonly userId: number;
  readonly tenantId: number;
  readonly scheduleId: number;
}

/** The accepted visit's ids, or nothing after a refusal. */
async function postLightCheckIn(
  tapped: ScheduleModel,
  purpose: CICOFor,
): Promise<StartedVisit | undefined> {
  const { userId, tenantId } = await signedInIds();
  // Off or refused location has been shown by the position call.
  const position = await new CicoServiceUtility().determinePosition();
  const { scheduleId } = tapped;
  if (scheduleId === undefined) throw new Error('The outlet has no schedule id');
  const accepted = await new CICOController().saveGoldenCheckIn(
    lightCheckInFields({ userId, scheduleId, position, tenantId, purpose }),
  );
  return accepted ? { userId, tenantId, scheduleId } : undefined;
}
