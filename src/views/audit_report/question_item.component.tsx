/*
 * Picks the input component for one question and connects it to the handler that stores its kind
 * of answer. The question decides the component, its lock and its choices, while the handlers and
 * the photo list come from the screen and are shared by all questions.
 */
import { QuestionTypeCheckList } from '../../components/report_components/question_type_checklist.component';
import { QuestionTypeDate } from '../../components/report_components/question_type_date.component';
import { QuestionTypeNumber } from '../../components/report_components/question_type_number.component';
import { QuestionTypeOption } from '../../components/report_components/question_type_option.component';
import { QuestionTypeText } from '../../components/report_components/question_type_text.component';
import { QuestionTypeTextarea } from '../../components/report_components/question_type_textarea.component';
import { QuestionTypeTime } from '../../components/report_components/question_type_time.component';
import type { PhotoListChange } from '../../components/report_components/question_photo.component';
import { QuestionType, QuestionTypeHelper } from '../../constants/enum/question_type.enum';
import type { AuditQuestions } from '../../models/audit_reports/audit_report.model';
import type { ResponsePostBackV2Model } from '../../models/reports/response_post_back.model';

/**
 * Every kind reports its answer as a string, numbers included, together with the id of its
 * question.
 */
type Report = (questionId: number, answer: string) => void;

/** Where each kind of question reports, and the photos that number and text questions share. */
export interface QuestionHandlers {
  readonly onQuestionNumberChange: Report;
  readonly onQuestionTextChange: Report;
  readonly onQuestionOptionChange: Report;
  /**
   * Shared by checklist, date, time and text area questions.
   */
  readonly onQuestionChange: Report;
  /**
   * The list of the whole questionnaire; it is passed on here without being narrowed to one
   * question.
   */
  readonly photos: readonly ResponsePostBackV2Model[];
  readonly onSelectFile: PhotoListChange;
  readonly onRemoveFile: PhotoListChange;
}

interface QuestionItemProps {
  question: AuditQuestions;
  handlers: QuestionHandlers;
}

/**
 * The component of one question, by its kind; every one starts empty. A file-upload question,
 * an unknown kind, and a question without an id or a name have none.
 */
export function QuestionItem({ question, handlers }: QuestionItemProps) {
  const { id, name } = question;
  // A question without a type is looked up as 0.
  const kind = QuestionTypeHelper.fromWire(question.auditQuestionType ?? 0);
  // Only undefined is turned away, so an id of 0 or an empty name still gets a component.
  if (id === undefined || name === undefined || kind === undefined) return null;
  const common = { questionId: id, title: name, initialAnswer: '' };
  // A question that was never marked has no `isDisabled` and stays editable; only an explicit true
  // locks it.
  const readOnly = question.isDisabled === true;
  const photo = {
    readOnly,
    captureRequired: question.isCaptureRequired === true,
    photos: handlers.photos,
    onSelectFile: handlers.onSelectFile,
    onRemoveFile: handlers.onRemoveFile,
  };
  const choices = { options: question.jsonOptions, readOnly };

  switch (kind) {
    case QuestionType.Number:
      return (
        <QuestionTypeNumber {...common} onChange={handlers.onQuestionNumberChange} {...photo} />
      );
    case QuestionType.Text:
      return <QuestionTypeText {...common} onChange={handlers.onQuestionTextChange} {...photo} />;
    // Both kinds are answered by one choice code, so they share a component and a handler.
    case QuestionType.Dropdown:
    case QuestionType.Options:
      return (
        <QuestionTypeOption {...common} onChange={handlers.onQuestionOptionChange} {...choices} />
      );
    case QuestionType.Checklist:
      return (
        <QuestionTypeCheckList {...common} onChange={handlers.onQuestionChange} {...choices} />
      );
    // Date and time get no `readOnly`, so they stay usable after a cancelling choice has disabled
    // the questions around them.
    case QuestionType.Date:
      return <QuestionTypeDate {...common} onChange={handlers.onQuestionChange} />;
    case QuestionType.Time:
      return <QuestionTypeTime {...common} onChange={handlers.onQuestionChange} />;
    case QuestionType.TextArea:
      return (
        <QuestionTypeTextarea
          {...common}
          onChange={handlers.onQuestionChange}
          readOnly={readOnly}
        />
      );
    case QuestionType.FileUpload:
      return null;
  }
}
