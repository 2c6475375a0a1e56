/*
 * Loads a POSM report and saves its result through one POSMService, passing arguments and results
 * on unchanged.
 */
import type { POSMReportSettingModel } from '../models/POSM/posm_report_setting.model';
import type { FormFields, UploadFile } from '../services/form_data';
import { POSMService } from '../services/posm.service';

export class POSMController {
  private readonly service = new POSMService();

  /**
   * scheduleId may be undefined but must still be given, as it precedes tenantId.
   */
  getPOSMReport(
    userId: number,
    scheduleId: number | undefined,
    tenantId: number,
  ): Promise<POSMReportSettingModel | undefined> {
    return this.service.getPOSMReport(userId, scheduleId, tenantId);
  }

  saveResultPOSM(fields: FormFields, files: readonly UploadFile[]): Promise<boolean> {
    return this.service.saveResultPOSM(fields, files);
  }
}
