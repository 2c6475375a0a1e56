import { isJsonObject, JsonFormatError, textField, type JsonObject } from '../json_fields';

/** One choice of a choice question. */
export interface DesignedOptionModel {
  /** What an answer records and what a cancelling choice names. */
  readonly code: string;
  /** The label shown for the choice. */
  readonly value: string;
}

function required(json: JsonObject, key: string): string {
  const value = textField(json, key);
  if (value === undefined) throw new JsonFormatError(`jsonOptions[].${key}`, 'text');
  return value;
}

export const DesignedOptionModel = {
  fromJson(json: JsonObject): DesignedOptionModel {
    return { code: required(json, 'code'), value: required(json, 'value') };
  },

  /**
   * The choices, which the server sends as the text of a JSON array. A text shorter than three
   * characters ("", "[]") holds none.
   */
  listFromText(text: string | undefined): readonly DesignedOptionModel[] {
    if (text === undefined || text.length < 3) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonFormatError('jsonOptions', 'the text of a JSON array');
    }
    if (!Array.isArray(decoded)) throw new JsonFormatError('jsonOptions', 'a JSON array');
    return decoded.map((element) => {
      if (!isJsonObject(element)) throw new JsonFormatError('jsonOptions[]', 'an object');
      return DesignedOptionModel.fromJson(element);
    });
  },
};
