import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { POSMController } from '../../controllers/posm.controller';
import {
  posmResultFields,
  type POSMSettingDetailPostBackModel,
} from '../../models/POSM/posm_postback.model';
import type { POSMReportSettingModel } from '../../models/POSM/posm_report_setting.model';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { markStepDone, STEP_FAILED_MESSAGE } from '../shared/step_done';
import type { PosmAnswerer } from './posm_answers';

export interface LoadedPosm {
  readonly setting: POSMReportSettingModel;
  readonly answerer: PosmAnswerer;
}

/** The visit's POSM setting under the overlay; nothing when it cannot be had. */
export async function loadPosm(
  cicoId: number | undefined,
  scheduleId: number | undefined,
): Promise<LoadedPosm | undefined> {
  progressOverlay.show();
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    const userId = await preferences.getInt(PreferenceKey.userId);
    if (tenantId === undefined || userId === undefined) return undefined;
    const setting = await new POSMController().getPOSMReport(userId, scheduleId, tenantId);
    return setting && { setting, answerer: { cicoId, userId, tenantId } };
  } catch (error) {
    logFailure('POSM setting not loaded', error);
    return undefined;
  } finally {
    progressOverlay.hide();
  }
}

/** How far a save got: a step left unmarked is all a further press sends. */
export type PosmSaveOutcome = 'saved' | 'unsent' | 'stepUnmarked';

export interface PosmSave {
  readonly cicoId: number | undefined;
  /** Nothing when no setting was loaded: then there is nothing to save. */
  readonly loaded: LoadedPosm | undefined;
  readonly answers: readonly POSMSettingDetailPostBackModel[];
  /** The criteria were all accepted by an earlier press, whose step mark failed. */
  readonly resultsAccepted: boolean;
}

/**
 * Posts every criterion's result, one after another, then marks the step done. A refused
 * criterion is told once per refusal and the others are still sent; the step is marked only
 * when every one was accepted.
 */
export async function savePosm(save: PosmSave): Promise<PosmSaveOutcome> {
  progressOverlay.show();
  try {
    return await attemptSave(save);
  } catch (error) {
    logFailure('POSM results not saved', error);
    return 'unsent';
  } finally {
    progressOverlay.hide();
  }
}

async function attemptSave({
  cicoId,
  loaded,
  answers,
  resultsAccepted,
}: PosmSave): Promise<PosmSaveOutcome> {
  if (loaded === undefined) return 'unsent';
  if (cicoId === undefined) {
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return 'unsent';
  }
  if (!resultsAccepted && !(await postEvery(answers))) return 'unsent';
  const marked = await markStepDone(cicoId, loaded.answerer.tenantId, 'posm');
  return marked ? 'saved' : 'stepUnmarked';
}

async function postEvery(answers: readonly POSMSettingDetailPostBackModel[]): Promise<boolean> {
  const controller = new POSMController();
  let everyAccepted = true;
  for (const answer of answers) {
    if (!(await controller.saveResultPOSM(posmResultFields(answer), []))) {
      new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
      everyAccepted = false;
    }
  }
  return everyAccepted;
}
