/*
 * Passes the user, tenant, x and y to ScheduleService in that order and returns its promise
 * untouched.
 */
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { ScheduleService } from '../../services/schedule.service';

export class ScheduleController {
  private readonly scheduleService = new ScheduleService();

  getSchedules(userId: number, tenantId: number, x: number, y: number): Promise<ScheduleModel[]> {
    return this.scheduleService.getSchedules(userId, tenantId, x, y);
  }
}
