import { ApiResponse, ResponseState } from '../models/api_response.model';
import { TenantModel } from '../models/tenant.model';
import { GeneralUtility } from '../utilities/general.utility';
import { logFailure } from '../utilities/log';
import { BaseService } from './base.service';

export const TENANTS_FAILED_MESSAGE = 'Đã có lỗi xảy ra, vui lòng thử lại';

export class TenantService extends GeneralUtility {
  /** The user's projects in the server's order, or nothing once the failure has been shown. */
  async getTenants(userId: number): Promise<TenantModel[] | undefined> {
    const reply = await BaseService.get(['tenant', 'get-tenants', `?userId=${String(userId)}`]);
    let response: ApiResponse<TenantModel>;
    try {
      response = ApiResponse.fromListJson(reply, (json) => TenantModel.fromJson(json));
    } catch (error) {
      // No reply, a reply that is not an object, or a message that is not text.
      logFailure('Project list unreadable', error);
      this.errorNotification(TENANTS_FAILED_MESSAGE);
      return undefined;
    }
    if (response.state === ResponseState.SUCCESS) return [...(response.list ?? [])];
    this.errorNotification(response.message ?? TENANTS_FAILED_MESSAGE);
    return undefined;
  }
}
