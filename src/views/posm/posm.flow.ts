import { PreferenceKey } from '../../constants/preference_keys';
import { POSMController } from '../../controllers/posm.controller';
import {
  posmResultFields,
  type POSMSettingDetailPostBackModel,
} from '../../models/POSM/posm_postback.model';
import type { POSMReportSettingModel } from '../../models/POSM/posm_report_setting.model';
import { preferences } from '../../platform/preferences';
import { requestKey, type AcceptedPosts } from '../shared/step_save/accepted_posts';
import { loadUnderOverlay } from '../shared/step_save/load_under_overlay';
import { postEach } from '../shared/step_save/post_each';
import type { PosmAnswerer } from './posm_answers';

export interface LoadedPosm {
  readonly setting: POSMReportSettingModel;
  readonly answerer: PosmAnswerer;
}

/** The visit's POSM setting under the overlay; nothing when it cannot be had. */
export function loadPosm(
  cicoId: number | undefined,
  scheduleId: number | undefined,
): Promise<LoadedPosm | undefined> {
  return loadUnderOverlay('POSM setting not loaded', async () => {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    const userId = await preferences.getInt(PreferenceKey.userId);
    if (tenantId === undefined || userId === undefined) return undefined;
    const setting = await new POSMController().getPOSMReport(userId, scheduleId, tenantId);
    return setting && { setting, answerer: { cicoId, userId, tenantId } };
  });
}

/**
 * Posts every criterion's result, one after another, skipping those the server took already.
 * A refused criterion does not stop the others; the step may be marked only once every one was
 * accepted.
 */
export function postCriteria(
  answers: readonly POSMSettingDetailPostBackModel[],
  accepted: AcceptedPosts,
): Promise<boolean> {
  const controller = new POSMController();
  return postEach(answers, accepted, (answer) => {
    const fields = posmResultFields(answer);
    return {
      item: String(answer.POSMSettingDetailId),
      key: requestKey(fields, []),
      post: () => controller.saveResultPOSM(fields, []),
    };
  });
}
