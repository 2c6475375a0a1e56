/*
 * Fetches one user's projects and turns a failed reply into an error notification, so a caller has
 * only a list or undefined to tell apart.
 */
import { TenantModel } from '../models/tenant.model';
import { GeneralUtility } from '../utilities/general.utility';
import { BaseService } from './base.service';
import { readListReply } from './list_reply';

export const TENANTS_FAILED_MESSAGE = 'Đã có lỗi xảy ra, vui lòng thử lại';

export class TenantService extends GeneralUtility {
  /** The user's projects in the server's order, or nothing once the failure has been shown. */
  async getTenants(userId: number): Promise<TenantModel[] | undefined> {
    const reply = await BaseService.get(['tenant', 'get-tenants', `?userId=${String(userId)}`]);
    const outcome = readListReply(
      reply,
      (json) => TenantModel.fromJson(json),
      TENANTS_FAILED_MESSAGE,
    );
    // The key decides, not the length: an empty list is still returned as a list and shows no
    // error.
    if ('list' in outcome) return outcome.list;
    this.errorNotification(outcome.failure);
    return undefined;
  }
}
