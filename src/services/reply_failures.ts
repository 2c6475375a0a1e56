import { JsonFormatError } from '../models/json_fields';
import { TransferError } from './server_failure';

/**
 * Thrown when a read gets no usable reply (the access layer logged why): the auditor is told to
 * check the connection, and the call's name stays for the log.
 */
export class NoReplyError extends TransferError {
  constructor(call: string) {
    super(new Error(`No reply to ${call}`));
    this.name = 'NoReplyError';
  }
}

/** A refusal must say why; one that does not fails towards the caller. */
export function requiredMessage(message: unknown): string {
  if (typeof message !== 'string') throw new JsonFormatError('message', 'text');
  return message;
}
