import { REPLY_UNREADABLE_TEXT } from '../models/api_response.model';

export const TRANSFER_FAILED_TEXT = 'Không thể kết nối máy chủ, vui lòng kiểm tra kết nối mạng!';

/**
 * A call that got no usable reply. Its message is the sentence the auditor is shown; the
 * technical reason (the browser's or the parser's own text) is its cause, for the log.
 */
export abstract class ServerFailure extends Error {
  protected constructor(message: string, cause: unknown) {
    super(message, { cause });
  }
}

/** No reply arrived: no connection, a refused certificate, a connection broken mid-reply. */
export class TransferError extends ServerFailure {
  constructor(cause: unknown) {
    super(TRANSFER_FAILED_TEXT, cause);
    this.name = 'TransferError';
  }
}

/** A reply arrived but its body is not JSON. */
export class ReplyFormatError extends ServerFailure {
  constructor(cause: unknown) {
    super(REPLY_UNREADABLE_TEXT, cause);
    this.name = 'ReplyFormatError';
  }
}
