import { ApiResponse, ResponseState, type RecordParser } from '../models/api_response.model';
import { isJsonObject, JsonFormatError, type JsonObject } from '../models/json_fields';
import { logFailure } from '../utilities/log';

export type ListReply<T> = { readonly list: T[] } | { readonly failure: string };

/**
 * Reads a list lookup's reply: the records, or the text to show: the server's message, or
 * `fallback` when there is no reply, no object, or no message.
 */
export function readListReply<T>(
  reply: unknown,
  parser: RecordParser<T>,
  fallback: string,
): ListReply<T> {
  let response: ApiResponse<T>;
  try {
    response = ApiResponse.fromListJson(reply, parser);
  } catch (error) {
    logFailure(`List reply unreadable (${fallback})`, error);
    return { failure: fallback };
  }
  if (response.state === ResponseState.SUCCESS) return { list: [...(response.list ?? [])] };
  return { failure: response.message ?? fallback };
}

/** Whether the server accepted the call: a reply object whose "code" is 200. */
export function isAccepted(reply: unknown): reply is JsonObject {
  return isJsonObject(reply) && reply.code === 200;
}

/**
 * The records of a lookup that reports nothing: no reply or a refusal gives none. A reply that
 * cannot be read (not an object, an accepted one without a list of readable records) throws,
 * so the caller keeps what it had.
 */
export function acceptedList<T>(reply: unknown, parser: RecordParser<T>): T[] {
  if (reply === undefined) return [];
  if (!isJsonObject(reply)) throw new JsonFormatError('reply', 'an object');
  if (reply.code !== 200) return [];
  const data = reply.data;
  if (!Array.isArray(data)) throw new JsonFormatError('data', 'an array');
  return data.map((element) => {
    if (!isJsonObject(element)) throw new JsonFormatError('data[]', 'an object');
    return parser(element);
  });
}
