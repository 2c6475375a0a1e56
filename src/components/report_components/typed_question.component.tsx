import { QuestionLayout } from '../layouts/question_layout.component';
import { AnswerField, type AnswerFieldKind } from './answer_field.component';
import { QuestionPhoto, type QuestionPhotoProps } from './question_photo.component';
import type { LockableQuestionProps } from './question_props';

export interface PhotoQuestionProps extends LockableQuestionProps, QuestionPhotoProps {
  /** Whether the question asks for a photo. */
  captureRequired: boolean;
}

/** A typed answer with, when its question asks for one, a photo; the photo works read-only too. */
export function TypedQuestion({
  kind,
  onChange,
  questionId,
  title,
  initialAnswer,
  readOnly,
  captureRequired,
  ...photo
}: PhotoQuestionProps & { kind: AnswerFieldKind }) {
  return (
    <QuestionLayout title={title}>
      <AnswerField
        kind={kind}
        label={title}
        initialAnswer={initialAnswer}
        readOnly={readOnly}
        onChange={(text) => {
          onChange(questionId, text);
        }}
      />
      {captureRequired && <QuestionPhoto questionId={questionId} {...photo} />}
    </QuestionLayout>
  );
}
