import { QuestionType, QuestionTypeHelper } from '../../constants/enum/question_type.enum';
import type { AuditQuestions } from '../../models/audit_reports/audit_report.model';
import type { ResponsePostBackModel } from '../../models/reports/response_post_back.model';

/** The kinds a save waits for. Text is optional; an untouched date or time sends nothing. */
const REQUIRED_KINDS: ReadonlySet<QuestionType> = new Set([
  QuestionType.Number,
  QuestionType.Dropdown,
  QuestionType.Checklist,
  QuestionType.TextArea,
  QuestionType.Options,
]);

const CHOICE_KINDS: ReadonlySet<QuestionType> = new Set([
  QuestionType.Dropdown,
  QuestionType.Checklist,
  QuestionType.Options,
]);

function canBeAnswered(question: AuditQuestions, kind: QuestionType): boolean {
  if (question.id === undefined || !question.name) return false;
  if (!CHOICE_KINDS.has(kind)) return true;
  return question.jsonOptions.some((option) => option.code !== '' && option.value !== '');
}

/** One line per enabled question that must be answered and has no answer yet, in list order. */
export function unansweredMessages(
  questions: readonly AuditQuestions[],
  answers: readonly ResponsePostBackModel[],
): readonly string[] {
  const answered = new Set(answers.map((answer) => Number.parseInt(answer.questionId, 10)));
  return questions
    .filter((question) => {
      const kind = QuestionTypeHelper.fromWire(question.auditQuestionType ?? 0);
      if (kind === undefined || !REQUIRED_KINDS.has(kind) || question.isDisabled === true) {
        return false;
      }
      return canBeAnswered(question, kind) && !answered.has(question.id ?? Number.NaN);
    })
    .map((question) => `Câu hỏi ${question.name ?? ''} chưa có câu trả lời!!`);
}
