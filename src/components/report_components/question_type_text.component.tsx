import { TEXT_FIELD } from './answer_field.component';
import { TypedQuestion, type PhotoQuestionProps } from './typed_question.component';

/** A free-text question, with its photo when asked for. */
export function QuestionTypeText(props: PhotoQuestionProps) {
  return <TypedQuestion kind={TEXT_FIELD} {...props} />;
}
