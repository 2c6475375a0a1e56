/** What every question component is given. */
export interface QuestionProps {
  /** Takes the question id and the answer as text. */
  onChange: (questionId: number, answer: string) => void;
  questionId: number;
  title: string;
  /** The answer filled in at first. */
  initialAnswer: string;
}

/** Questions that a cancelling choice can make read-only. */
export interface LockableQuestionProps extends QuestionProps {
  readOnly: boolean;
}
