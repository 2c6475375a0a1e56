import { ScheduleModel } from '../models/schedules/schedule.model';
import { decimalText } from '../utilities/decimal_text';
import { GeneralUtility } from '../utilities/general.utility';
import { BaseService } from './base.service';
import { readListReply } from './list_reply';

export const SCHEDULES_FAILED_MESSAGE = 'Không tìm thấy lịch làm việc!!';

export class ScheduleService extends GeneralUtility {
  /**
   * The auditor's outlets in the server's order. `x`/`y` are the device's latitude and longitude
   * (0 and 0 without a position). Never fails: every failure is shown and gives an empty list.
   */
  async getSchedules(
    userId: number,
    tenantId: number,
    x: number,
    y: number,
  ): Promise<ScheduleModel[]> {
    const query = `?userId=${String(userId)}&x=${decimalText(x)}&y=${decimalText(y)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['schedule', 'get-schedule', query]);
    const outcome = readListReply(
      reply,
      (json) => ScheduleModel.fromJson(json),
      SCHEDULES_FAILED_MESSAGE,
    );
    if ('list' in outcome) return outcome.list;
    this.warningNotification(outcome.failure);
    return [];
  }
}
