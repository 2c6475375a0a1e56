import { ApiResponse, ResponseState } from '../models/api_response.model';
import { isJsonObject, JsonFormatError } from '../models/json_fields';
import { POSMReportSettingModel } from '../models/POSM/posm_report_setting.model';
import { GeneralUtility } from '../utilities/general.utility';
import { logFailure } from '../utilities/log';
import { BaseService } from './base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from './form_data';

/** The POSM setting of a visit and the result of each of its criteria. */
export class POSMService extends GeneralUtility {
  /**
   * The setting, or nothing: a refusal shows the server's message; no reply, or one that
   * cannot be read, gives nothing silently.
   */
  async getPOSMReport(
    userId: number,
    scheduleId: number | undefined,
    tenantId: number,
  ): Promise<POSMReportSettingModel | undefined> {
    const query = `?userId=${String(userId)}&scheduleId=${String(scheduleId ?? '')}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['POSMResultByCriteria', 'posm-result-by-criteria', query]);
    if (reply === undefined) return undefined;
    let response: ApiResponse<POSMReportSettingModel>;
    try {
      response = ApiResponse.fromSingleJson(reply, (json) => POSMReportSettingModel.fromJson(json));
    } catch (error) {
      logFailure('POSM setting unreadable', error);
      return undefined;
    }
    if (response.state === ResponseState.SUCCESS) return response.data;
    if (response.message !== undefined) this.errorNotification(response.message);
    return undefined;
  }

  /**
   * Whether the server took one criterion's result. A failed transfer has been reported by the
   * access layer; a reply that is not an object throws.
   */
  async saveResultPOSM(fields: FormFields, files: readonly UploadFile[]): Promise<boolean> {
    const form = buildFormData(fields, [photoParts('Photos', files)]);
    const reply = await BaseService.postFormData(
      ['POSMResultByCriteria', 'save-posm-result-by-criteria'],
      form,
    );
    if (reply === undefined) return false;
    if (!isJsonObject(reply)) throw new JsonFormatError('reply', 'an object');
    return reply.code === 200;
  }
}
