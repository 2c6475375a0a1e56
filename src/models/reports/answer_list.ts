import type { AnswerFields, ResponsePostBackModel } from './response_post_back.model';

/**
 * The answers with `fields` recorded for one question: its first report appends its answer,
 * later ones change it where it stands. No answer is ever removed.
 */
export function withAnswer(
  answers: readonly ResponsePostBackModel[],
  questionId: number,
  fields: AnswerFields,
): readonly ResponsePostBackModel[] {
  const at = answers.findIndex((answer) => Number.parseInt(answer.questionId, 10) === questionId);
  if (at < 0) return [...answers, { questionId: String(questionId), ...fields }];
  return answers.map((answer, index) => (index === at ? { ...answer, ...fields } : answer));
}

/** A number question's digits as its answer's number; the cleared field counts as 0. */
export const answerNumber = (digits: string | undefined): number =>
  digits === undefined || digits === '' ? 0 : Number.parseInt(digits, 10);
