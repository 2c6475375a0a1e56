import { ApiResponse, ResponseState, type RecordParser } from '../models/api_response.model';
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
