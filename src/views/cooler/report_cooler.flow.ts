import { AppFileManageController } from '../../controllers/app/appfile.controller';
import type { CoolerController } from '../../controllers/coolers/cooler.controller';
import { criterionFields } from '../../services/coolers/cooler_forms';
import { requestKey, type AcceptedPosts } from '../shared/step_save/accepted_posts';
import { postEach } from '../shared/step_save/post_each';
import { allSent } from '../shared/visit_stamp/selfie_grid';
import { rebuildSentSelfies } from '../shared/visit_stamp/selfie_parts';
import { answerResult, answerUploads, type CriterionAnswer } from './report_cooler';

export interface CriteriaSave {
  /** Every answer is held by the server, and there was at least one. */
  readonly saved: boolean;
  /** The answers as they stand after the posts: photos that went up are marked sent. */
  readonly answers: CriterionAnswer[];
}

interface CoolerVisit {
  readonly cicoId: number;
  readonly assetId?: number;
  readonly tenantId?: number;
}

/**
 * One post per answer, in order, skipping those the server took already. A refused post does
 * not stop the others; any other failure ends the loop. A photo already sent is rebuilt from its
 * copy first.
 */
export async function saveCriteria(
  controller: CoolerController,
  answers: readonly CriterionAnswer[],
  visit: CoolerVisit,
  accepted: AcceptedPosts,
  files: AppFileManageController = new AppFileManageController(),
): Promise<CriteriaSave> {
  const current = [...answers];
  const fieldsOf = (answer: CriterionAnswer) =>
    criterionFields(answerResult(answer, visit.cicoId, visit.assetId, visit.tenantId));
  const everyAccepted = await postEach([...answers.entries()], accepted, ([at, answer]) => ({
    item: String(at),
    key: requestKey(fieldsOf(answer), answerUploads(answer)),
    post: async () => {
      const rebuilt = { ...answer, photos: await rebuildSentSelfies(answer.photos, files) };
      current[at] = { ...rebuilt, photos: allSent(rebuilt.photos) };
      return controller.saveCoolerResultByCriteria(fieldsOf(rebuilt), answerUploads(rebuilt));
    },
  }));
  return { saved: everyAccepted && answers.length > 0, answers: current };
}

/** The stored photos of the answers and their copies, deleted once the save is confirmed. */
export const answerFiles = (answers: readonly CriterionAnswer[]): string[] =>
  answers.flatMap((answer) =>
    answer.photos.selfies.flatMap(({ name, copyName }) => [name, copyName]),
  );
