import { AppFileManageController } from '../../controllers/app/appfile.controller';
import type { CoolerController } from '../../controllers/coolers/cooler.controller';
import { criterionFields } from '../../services/coolers/cooler_forms';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { allSent } from '../shared/visit_stamp/selfie_grid';
import { rebuildSentSelfies } from '../shared/visit_stamp/selfie_parts';
import { CoolerListMessage } from './cooler_step.flow';
import { answerResult, answerUploads, type CriterionAnswer } from './report_cooler';

export interface CriteriaSave {
  /** Every answer was posted and accepted, and there was at least one. */
  readonly saved: boolean;
  /** The answers as they stand after the posts: photos that went up are marked sent. */
  readonly answers: CriterionAnswer[];
  /** The stored photos and their copies that went up, deleted once the sheet is confirmed. */
  readonly sentFiles: string[];
}

/**
 * One post per answer, in order. A refused post is reported and the others still go; any other
 * failure stops the loop. A photo already sent is rebuilt from its copy first.
 */
export async function saveCriteria(
  controller: CoolerController,
  answers: readonly CriterionAnswer[],
  visit: { cicoId: number; assetId?: number; tenantId?: number },
  files: AppFileManageController = new AppFileManageController(),
): Promise<CriteriaSave> {
  const utility = new GeneralUtility();
  const posted: CriterionAnswer[] = [];
  const sentFiles: string[] = [];
  let refused = false;
  try {
    for (const answer of answers) {
      const rebuilt = { ...answer, photos: await rebuildSentSelfies(answer.photos, files) };
      const result = answerResult(rebuilt, visit.cicoId, visit.assetId, visit.tenantId);
      const accepted = await controller.saveCoolerResultByCriteria(
        criterionFields(result),
        answerUploads(rebuilt),
      );
      sentFiles.push(...rebuilt.photos.selfies.flatMap((photo) => [photo.name, photo.copyName]));
      posted.push({ ...rebuilt, photos: allSent(rebuilt.photos) });
      if (!accepted) {
        refused = true;
        utility.errorNotification(CoolerListMessage.noVisit);
      }
    }
  } catch (error) {
    logFailure('Cooler criteria not saved', error);
    utility.errorNotification(CoolerListMessage.noVisit);
    return { saved: false, answers: [...posted, ...answers.slice(posted.length)], sentFiles };
  }
  return { saved: !refused && posted.length > 0, answers: posted, sentFiles };
}
