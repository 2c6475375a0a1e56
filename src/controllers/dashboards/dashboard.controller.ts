/*
 * Loads one tenant's dashboard through DashboardService; the result may be undefined, which
 * callers have to handle.
 */
import type { DashboardModel } from '../../models/dashboard/dashboard.model';
import { DashboardService } from '../../services/dashboards/dashboard.service';

export class DashboardController {
  private readonly service = new DashboardService();

  getDashboard(tenantId: number): Promise<DashboardModel | undefined> {
    return this.service.getDashboard(tenantId);
  }
}
