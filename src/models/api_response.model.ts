import {
  boolField,
  isJsonObject,
  JsonFormatError,
  textField,
  type JsonObject,
} from './json_fields';

/** Shown for a reply that arrived but does not read as what the call expects. */
export const REPLY_UNREADABLE_TEXT = 'Máy chủ trả lời không hợp lệ, vui lòng thử lại!';

export const ResponseState = {
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
export type ResponseState = (typeof ResponseState)[keyof typeof ResponseState];

/** Reads one record from one JSON object; throws when the object does not read as the record. */
export type RecordParser<T> = (json: JsonObject) => T;

/** The decoded reply envelope of one call. */
export class ApiResponse<T> {
  private constructor(
    readonly state: ResponseState,
    readonly message?: string,
    readonly data?: T,
    readonly list?: readonly T[],
  ) {}

  /** For replies whose "data" is one object. */
  static fromSingleJson<T>(json: unknown, parser: RecordParser<T>): ApiResponse<T> {
    try {
      const reply = envelope(json);
      boolField(reply, 'success');
      const state = stateOf(reply);
      const message = textField(reply, 'message');
      const data = reply.data;
      if (!isJsonObject(data)) throw new JsonFormatError('data', 'an object');
      return new ApiResponse(state, message, parser(data));
    } catch {
      return ApiResponse.onCatch(json);
    }
  }

  /** For replies whose "data" is an array of objects; one unreadable element fails the list. */
  static fromListJson<T>(json: unknown, parser: RecordParser<T>): ApiResponse<T> {
    try {
      const reply = envelope(json);
      const data = reply.data;
      if (!Array.isArray(data)) throw new JsonFormatError('data', 'an array');
      const list = data.map((element) => {
        if (!isJsonObject(element)) throw new JsonFormatError('data[]', 'an object');
        return parser(element);
      });
      boolField(reply, 'success');
      const state = stateOf(reply);
      const message = textField(reply, 'message');
      return new ApiResponse(state, message, undefined, list);
    } catch {
      return ApiResponse.onCatch(json);
    }
  }

  /**
   * The failed envelope. A "message" that is not text makes this throw towards the service.
   * An accepted reply that brought a record it cannot read has a success text: shown as the
   * reason for the failure it would mislead, so it becomes the unreadable-reply text. An
   * accepted reply without a record (data null) is how the server refuses some calls, and keeps
   * its text.
   */
  static onCatch<T>(json: unknown): ApiResponse<T> {
    const reply = envelope(json);
    const message = textField(reply, 'message');
    const unreadable =
      stateOf(reply) === ResponseState.SUCCESS && reply.data !== undefined && reply.data !== null;
    return new ApiResponse<T>(
      ResponseState.FAILED,
      unreadable && message !== undefined ? REPLY_UNREADABLE_TEXT : message,
    );
  }
}

function envelope(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new JsonFormatError('reply', 'an object');
  return json;
}

function stateOf(reply: JsonObject): ResponseState {
  return reply.code === 200 ? ResponseState.SUCCESS : ResponseState.FAILED;
}
