/*
 * Relays schedule lookups, history and form posts to one CICOService with the arguments in the
 * order received. Nothing is caught or checked here, so a rejection from the service goes on to
 * the caller.
 */
import type { CICOHistoryModel } from '../models/cico_history.model';
import type { ScheduleModel } from '../models/schedules/schedule.model';
import { CICOService } from '../services/cico.service';
import type { FormFields, UploadFile } from '../services/form_data';

export class CICOController {
  private readonly service = new CICOService();

  /**
   * The result type includes undefined, so a caller has to handle a lookup that yields no
   * schedule.
   */
  checkCIV2(
    userId: number,
    scheduleId: number,
    tenantId: number,
  ): Promise<ScheduleModel | undefined> {
    return this.service.checkCIV2(userId, scheduleId, tenantId);
  }

  getCIWithoutDate(
    userId: number,
    scheduleId: number,
    cicoId: number,
    tenantId: number,
  ): Promise<ScheduleModel | undefined> {
    return this.service.getCIWithoutDate(userId, scheduleId, cicoId, tenantId);
  }

  getHistoryCICO(
    userId: number,
    from: number,
    to: number,
    tenantId: number,
  ): Promise<CICOHistoryModel[]> {
    return this.service.getHistoryCICO(userId, from, to, tenantId);
  }

  /**
   * Typed unknown: the caller must narrow the result before reading it, unlike the plain boolean
   * of saveGoldenCheckIn.
   */
  saveCI(fields: FormFields, files: readonly UploadFile[]): Promise<unknown> {
    return this.service.saveCI(fields, files);
  }

  saveCO(fields: FormFields, files: readonly UploadFile[]): Promise<unknown> {
    return this.service.saveCO(fields, files);
  }

  saveGoldenCheckIn(fields: FormFields): Promise<boolean> {
    return this.service.saveGoldenCheckIn(fields);
  }
}
