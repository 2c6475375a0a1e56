import { NUMBER_FIELD } from './answer_field.component';
import { TypedQuestion, type PhotoQuestionProps } from './typed_question.component';

/** A number question: digits only, with its photo when asked for. */
export function QuestionTypeNumber(props: PhotoQuestionProps) {
  return <TypedQuestion kind={NUMBER_FIELD} {...props} />;
}
