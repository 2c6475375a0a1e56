import type {
  CoolerQuestionModel,
  CoolerQuestionPostBackModel,
} from '../../models/coolers/cooler.model';
import { ImagePushing } from '../../models/image_pushing.model';
import type { UploadFile } from '../../services/form_data';
import type { SelfieGrid } from '../shared/visit_stamp/selfie_grid';

/** Only active criteria are asked, numbered among themselves. */
export const activeCriteria = (criteria: readonly CoolerQuestionModel[]): CoolerQuestionModel[] =>
  criteria.filter((criterion) => criterion.isActive === true);

/** A criterion's photos go up as its id, "_" and the stored name: 7 and IMG_1.jpg → 7_IMG_1.jpg. */
export const uploadName = (criterionId: number | undefined, storedName: string): string =>
  `${String(criterionId)}_${storedName}`;

/** The copy that rebuilds a photo's upload once it was sent. */
export const copyPrefix = (criterionId: number | undefined): string =>
  `COOLER_POSM_${String(criterionId)}_`;

/** One criterion's answer on the screen: ticked or not, with its photo strip. */
export interface CriterionAnswer {
  readonly criterion: CoolerQuestionModel;
  readonly passed: boolean;
  readonly photos: SelfieGrid;
}

/** The points of the passed criteria; one without a point counts nothing. */
export function totalPoints(answers: readonly CriterionAnswer[]): number {
  return answers.reduce(
    (total, answer) => total + (answer.passed ? (answer.criterion.point ?? 0) : 0),
    0,
  );
}

/** The form's values for one answer; "photos" stays absent while it has none. */
export function answerResult(
  answer: CriterionAnswer,
  cicoId: number,
  assetId: number | undefined,
  tenantId: number | undefined,
): CoolerQuestionPostBackModel {
  const names = answer.photos.selfies.map(
    (photo) => new ImagePushing(uploadName(answer.criterion.id, photo.name)),
  );
  return {
    cicoId,
    currentAssetId: assetId,
    coolerReportCriteriaId: answer.criterion.id,
    passed: answer.passed,
    photos: names.length === 0 ? undefined : ImagePushing.listText(names),
    tenantId,
  };
}

/** The answer's photo parts, each under its upload name. */
export function answerUploads(answer: CriterionAnswer): UploadFile[] {
  return answer.photos.selfies.map((photo) => ({
    file: photo.upload.file,
    fileName: uploadName(answer.criterion.id, photo.name),
  }));
}
