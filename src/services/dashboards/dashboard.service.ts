import { ApiResponse, ResponseState } from '../../models/api_response.model';
import { DashboardModel } from '../../models/dashboard/dashboard.model';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';

export class DashboardService extends GeneralUtility {
  /**
   * The counts, or nothing after a refusal, whose message is shown (an unreadable record counts
   * as one). No reply, or a refusal without a message, throws: there is nothing to tell.
   */
  async getDashboard(tenantId: number): Promise<DashboardModel | undefined> {
    const reply = await BaseService.get([
      'dashboard',
      'get-dashboard',
      `?tenantId=${String(tenantId)}`,
    ]);
    const response = ApiResponse.fromSingleJson(reply, (json) => DashboardModel.fromJson(json));
    if (response.state === ResponseState.SUCCESS) return response.data;
    if (response.message === undefined)
      throw new Error('The counts were refused without a message');
    this.errorNotification(response.message);
    return undefined;
  }
}
