import { isJsonObject, JsonFormatError } from '../models/json_fields';
import { UserModel } from '../models/user.model';
import { BaseService, type DecodedReply } from './base.service';
import { isAccepted } from './list_reply';

/**
 * A user lookup: found, refused by the server (it no longer knows the user), or no verdict at
 * all (no reply, a server failure, a reply that is no envelope).
 */
export type UserLookup =
  | { readonly kind: 'found'; readonly user: UserModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'noVerdict' };

/** The user calls; it reports nothing. */
export class UserService {
  /** An accepted reply whose data cannot be read as a user throws. */
  async getUser(id: number): Promise<UserLookup> {
    const reply = await BaseService.getReply(['user', `?id=${String(id)}`]);
    if (reply === undefined) return { kind: 'noVerdict' };
    const { body } = reply;
    if (isAccepted(body)) {
      if (!isJsonObject(body.data)) throw new JsonFormatError('data', 'an object');
      return { kind: 'found', user: UserModel.fromJson(body.data) };
    }
    return isRefusal(reply) ? { kind: 'refused' } : { kind: 'noVerdict' };
  }

  /** True when the server accepted the registration; a transfer failure reaches the caller. */
  async refreshDeviceToken(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    const reply = await BaseService.post(['user', 'refresh-device-token'], body);
    return isAccepted(reply);
  }
}

/**
 * A readable envelope with a numeric code other than 200, below HTTP 500. A 5xx is the server
 * failing (a gateway or a crash writes JSON too), not a word about the account.
 */
function isRefusal({ status, body }: DecodedReply): boolean {
  if (status >= 500 || !isJsonObject(body)) return false;
  const { code, message } = body;
  const readableMessage = message === undefined || message === null || typeof message === 'string';
  return typeof code === 'number' && code !== 200 && readableMessage;
}
