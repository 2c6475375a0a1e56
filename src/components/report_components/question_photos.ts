import type { ResponsePostBackV2Model } from '../../models/reports/response_post_back.model';

/** The prefix of the second copy, from which a repeated save rebuilds a sent photo. */
export const QUESTION_PHOTO_PREFIX = 'FILE_';

/** A question photo's stored and uploaded name. */
export const questionPhotoName = (questionId: number, baseName: string): string =>
  `${String(questionId)}_${baseName}`;

const belongsTo = (entry: ResponsePostBackV2Model, questionId: number) =>
  Number.parseInt(entry.questionId, 10) === questionId;

/** The question's photo, if it has one. */
export const photoOf = (
  photos: readonly ResponsePostBackV2Model[],
  questionId: number,
): ResponsePostBackV2Model | undefined => photos.find((entry) => belongsTo(entry, questionId));

/** The list with `entry` as its question's only photo, first, then the other questions' photos. */
export function withQuestionPhoto(
  photos: readonly ResponsePostBackV2Model[],
  entry: ResponsePostBackV2Model,
): readonly ResponsePostBackV2Model[] {
  const questionId = Number.parseInt(entry.questionId, 10);
  return [entry, ...photos.filter((other) => !belongsTo(other, questionId))];
}

/** The list without the question's photo; every other photo stays, in order. */
export function withoutQuestionPhoto(
  photos: readonly ResponsePostBackV2Model[],
  questionId: number,
): readonly ResponsePostBackV2Model[] {
  return photos
    .filter((entry) => !belongsTo(entry, questionId))
    .map((entry) => ({ ...entry, index: 1 }));
}
