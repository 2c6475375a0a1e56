import type { AuditQuestions } from '../../models/audit_reports/audit_report.model';

/**
 * The questions' disabled marks after `code` was chosen for question `questionId`. Its cancelling
 * choice disables every question after it by `seq` and enables the rest; any other choice
 * enables it and every question after it, and leaves those before it as they were. A question
 * without `seq` counts as coming first.
 */
export function applyCancellingChoice(
  questions: readonly AuditQuestions[],
  questionId: number,
  code: string | undefined,
): readonly AuditQuestions[] {
  const chosen = questions.find((question) => question.id === questionId);
  const cancelling = chosen?.valueToCancelOtherQuestions;
  if (chosen === undefined || cancelling === undefined) return questions;
  const seq = chosen.seq ?? 0;
  return questions.map((question) => {
    const other = question.seq ?? 0;
    if (code === cancelling) return { ...question, isDisabled: other > seq };
    return other >= seq ? { ...question, isDisabled: false } : question;
  });
}
