import { isJsonObject, JsonFormatError } from '../models/json_fields';
import { UserModel } from '../models/user.model';
import { BaseService } from './base.service';
import { isAccepted } from './list_reply';

/** A user lookup: found, refused by the server (the account is gone), or no reply at all. */
export type UserLookup =
  | { readonly kind: 'found'; readonly user: UserModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'noReply' };

/** The user calls; it reports nothing. */
export class UserService {
  /** An accepted reply whose data cannot be read as a user throws. */
  async getUser(id: number): Promise<UserLookup> {
    const reply = await BaseService.get(['user', `?id=${String(id)}`]);
    if (reply === undefined) return { kind: 'noReply' };
    if (!isAccepted(reply)) return { kind: 'refused' };
    if (!isJsonObject(reply.data)) throw new JsonFormatError('data', 'an object');
    return { kind: 'found', user: UserModel.fromJson(reply.data) };
  }

  /** True when the server accepted the registration; a transfer failure reaches the caller. */
  async refreshDeviceToken(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    const reply = await BaseService.post(['user', 'refresh-device-token'], body);
    return isAccepted(reply);
  }
}
