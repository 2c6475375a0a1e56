import { REPLY_UNREADABLE_TEXT } from '../models/api_response.model';
import { JsonFormatError } from '../models/json_fields';
import { ServerFailure } from '../services/server_failure';
import { errorText, logFailure } from './log';

/**
 * The text a screen shows for a failure that it reports with "the failure's own text". A call
 * without a usable reply, or a reply that does not read as the records it should hold, is told
 * in Vietnamese and its technical reason goes to the log; any other failure keeps its own text.
 */
export function failureText(error: unknown): string {
  if (error instanceof ServerFailure) {
    logFailure('No usable reply', error.cause);
    return error.message;
  }
  if (error instanceof JsonFormatError) {
    logFailure('Unreadable reply', error);
    return REPLY_UNREADABLE_TEXT;
  }
  return error instanceof Error ? error.message : errorText(error);
}
