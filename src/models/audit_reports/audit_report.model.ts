import {
  arrayField,
  boolField,
  intField,
  isJsonObject,
  JsonFormatError,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';
import { DesignedOptionModel } from './designed_option.model';

/** One question of a questionnaire. */
export interface AuditQuestions {
  /** The question's text, its component's title. */
  readonly name?: string;
  /** Its kind: the position in `QuestionType` counted from 1. */
  readonly auditQuestionType?: number;
  /** The choice code that, once chosen, disables the questions that follow this one. */
  readonly valueToCancelOtherQuestions?: string;
  readonly jsonOptions: readonly DesignedOptionModel[];
  /** The sequence number that the cancelling choice compares. */
  readonly seq?: number;
  readonly tenantId?: number;
  /** Answers and photos are keyed by it. */
  readonly id?: number;
  /** Not on the wire: set by the questionnaire while a cancelling choice holds. */
  readonly isDisabled?: boolean;
  /** Whether the question asks for a photo. */
  readonly isCaptureRequired?: boolean;
}

/** One questionnaire: its title and its questions in the server's order. */
export interface AuditReportModel {
  readonly name?: string;
  /** Absent when the server sends none (not an empty list). */
  readonly auditQuestions?: readonly AuditQuestions[];
  readonly tenantId?: number;
  readonly id?: number;
}

/** One row of the SOVI count sheet: a product and its two count questions. */
export interface SoviReportModel {
  readonly skuName?: string;
  /** The count inside the cooler. */
  readonly insideQuestion?: AuditQuestions;
  /** The count outside the cooler. */
  readonly outsideQuestion?: AuditQuestions;
}

export const AuditQuestions = {
  fromJson(json: JsonObject): AuditQuestions {
    return {
      name: textField(json, 'name'),
      auditQuestionType: intField(json, 'auditQuestionType'),
      valueToCancelOtherQuestions: textField(json, 'valueToCancelOtherQuestions'),
      jsonOptions: DesignedOptionModel.listFromText(textField(json, 'jsonOptions')),
      seq: intField(json, 'seq'),
      tenantId: intField(json, 'tenantId'),
      id: intField(json, 'id'),
      isCaptureRequired: boolField(json, 'isCaptureRequired'),
    };
  },
};

export const AuditReportModel = {
  fromJson(json: JsonObject): AuditReportModel {
    return {
      name: textField(json, 'name'),
      auditQuestions: arrayField(json, 'auditQuestions')?.map((element) => {
        if (!isJsonObject(element)) throw new JsonFormatError('auditQuestions[]', 'an object');
        return AuditQuestions.fromJson(element);
      }),
      tenantId: intField(json, 'tenantId'),
      id: intField(json, 'id'),
    };
  },
};

function questionField(json: JsonObject, key: string): AuditQuestions | undefined {
  const question = objectField(json, key);
  return question === undefined ? undefined : AuditQuestions.fromJson(question);
}

export const SoviReportModel = {
  fromJson(json: JsonObject): SoviReportModel {
    return {
      skuName: textField(json, 'skuName'),
      insideQuestion: questionField(json, 'insideQuestion'),
      outsideQuestion: questionField(json, 'outsideQuestion'),
    };
  },
};
