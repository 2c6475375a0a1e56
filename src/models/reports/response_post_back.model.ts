import type { JsonObject } from '../json_fields';
import { writeFields } from '../json_fields';
import type { UploadFile } from '../../services/form_data';

/** The keys of one answer on the wire, in the server's order and case. */
const ANSWER_KEYS = [
  'QuestionId',
  'ValidOption',
  'ResponseText',
  'responseOption',
  'ResponseNumber',
  'responsePhoto',
] as const;

/**
 * The answer to one question: only the fields its question's kind uses are set, the others stay
 * absent and go as null.
 */
export interface ResponsePostBackModel {
  /** The question's id in decimal. */
  readonly questionId: string;
  /** A checklist's JSON array text, a date "yyyyMMdd", a time "HH:mm" or a text area's text. */
  readonly validOption?: string;
  /** A number question's digits as a number (0 for an empty field); a SOVI count. */
  readonly responseNumber?: number;
  /** The chosen choice's code. */
  readonly responseOption?: string;
  readonly responseText?: string;
  /** The question photo's upload name; "" once it was removed. */
  readonly responsePhoto?: string;
}

export type AnswerFields = Omit<ResponsePostBackModel, 'questionId'>;

export const ResponsePostBackModel = {
  toJson(answer: ResponsePostBackModel): JsonObject {
    return writeFields(
      {
        QuestionId: answer.questionId,
        ValidOption: answer.validOption,
        ResponseText: answer.responseText,
        responseOption: answer.responseOption,
        ResponseNumber: answer.responseNumber,
        responsePhoto: answer.responsePhoto,
      },
      ANSWER_KEYS,
    );
  },

  /** The "ReportResponses" field: the answers as one JSON array. */
  listJson(answers: readonly ResponsePostBackModel[]): string {
    return JSON.stringify(answers.map((answer) => ResponsePostBackModel.toJson(answer)));
  },
};

/** One photo taken for a question; never sent as a record, only as its upload part. */
export interface ResponsePostBackV2Model {
  /** The question's id in decimal. */
  readonly questionId: string;
  /** The photo's number within its question: a question holds one photo, so always 1. */
  readonly index: number;
  /** The upload part, named "<question id>_<base name>". */
  readonly file: UploadFile;
  /** The "FILE_" copy that a repeated save rebuilds the part from. */
  readonly copyName: string;
  /** A save has posted the part, so the next one rebuilds it from its copy. */
  readonly sent: boolean;
}
