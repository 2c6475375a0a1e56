import type { ResponsePostBackModel } from '../../models/reports/response_post_back.model';

/**
 * The answers after a count field changed: its question's answer set to the count (0 for an
 * emptied field), appended on the question's first change. Untouched questions have none.
 */
export function withCount(
  answers: readonly ResponsePostBackModel[],
  questionId: number,
  text: string,
): ResponsePostBackModel[] {
  const answer = { questionId: String(questionId), responseNumber: text === '' ? 0 : Number(text) };
  const at = answers.findIndex((known) => known.questionId === answer.questionId);
  return at < 0 ? [...answers, answer] : answers.with(at, answer);
}
