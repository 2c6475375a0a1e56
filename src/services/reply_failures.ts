import { JsonFormatError } from '../models/json_fields';

/** Thrown when a call gets no reply at all; the access layer has said nothing. */
export class NoReplyError extends Error {
  constructor(call: string) {
    super(`No reply to ${call}`);
    this.name = 'NoReplyError';
  }
}

/** A refusal must say why; one that does not fails towards the caller. */
export function requiredMessage(message: unknown): string {
  if (typeof message !== 'string') throw new JsonFormatError('message', 'text');
  return message;
}
