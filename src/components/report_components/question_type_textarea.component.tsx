/*
 * Puts a text area in the question layout and passes each text it reports on with the question id.
 * The title goes both to the layout and to the field as its label. It keeps no state itself.
 */
import { QuestionLayout } from '../layouts/question_layout.component';
import { AnswerField, TEXT_AREA_FIELD } from './answer_field.component';
import type { LockableQuestionProps } from './question_props';

/** A longer free-text question; it never takes a photo. */
export function QuestionTypeTextarea({
  onChange,
  questionId,
  title,
  initialAnswer,
  readOnly,
}: LockableQuestionProps) {
  return (
    <QuestionLayout title={title}>
      <AnswerField
        kind={TEXT_AREA_FIELD}
        label={title}
        initialAnswer={initialAnswer}
        readOnly={readOnly}
        onChange={(text) => {
          onChange(questionId, text);
        }}
      />
    </QuestionLayout>
  );
}
