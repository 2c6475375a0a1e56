/** The kind of answer a question takes, by its position. The order is the wire order. */
export const QuestionType = {
  Number: 0,
  Dropdown: 1,
  Text: 2,
  Checklist: 3,
  FileUpload: 4,
  Date: 5,
  Time: 6,
  TextArea: 7,
  Options: 8,
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export const QuestionTypeHelper = {
  /** The server's `auditQuestionType`, 1 to 9; any other number has no kind here. */
  fromWire: (value: number): QuestionType | undefined =>
    Object.values(QuestionType).find((member) => member === value - 1),
};
