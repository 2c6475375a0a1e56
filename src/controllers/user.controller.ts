/*
 * Forwards user lookups and device token refreshes to its own UserService and returns the
 * service's promises untouched.
 */
import { UserService, type UserLookup } from '../services/user.service';

export class UserController {
  private readonly service = new UserService();

  getUser(userId: number): Promise<UserLookup> {
    return this.service.getUser(userId);
  }

  refreshDeviceToken(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.service.refreshDeviceToken(body);
  }
}
