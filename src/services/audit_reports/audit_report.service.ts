import { AuditTypeHelper, type AuditType } from '../../constants/enum/audit_type.enum';
import { ApiResponse, ResponseState } from '../../models/api_response.model';
import { AuditReportModel, SoviReportModel } from '../../models/audit_reports/audit_report.model';
import { isJsonObject } from '../../models/json_fields';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from '../form_data';
import { NoReplyError } from '../reply_failures';

/** The part name every question photo goes under. */
const PHOTO_PART = 'FilePhotos';

/** The questionnaire calls and the end-of-visit report. */
export class AuditReportService extends GeneralUtility {
  /** The visit's questionnaire of one kind; nothing, silently, when it cannot be had. */
  async getReportStructure(
    cicoId: number,
    auditType: AuditType,
  ): Promise<AuditReportModel | undefined> {
    const query = `?cicoId=${String(cicoId)}&auditType=${String(AuditTypeHelper.toWire(auditType))}`;
    const reply = await BaseService.get(['auditreport', 'get-report-structure-v3', query]);
    if (!isJsonObject(reply)) return undefined;
    const response = ApiResponse.fromSingleJson(reply, (json) => AuditReportModel.fromJson(json));
    return response.state === ResponseState.SUCCESS ? response.data : undefined;
  }

  /**
   * The SOVI sheet's rows in the server's order; nothing, silently, when they cannot be had, so
   * that a failed load is not taken for an empty sheet.
   */
  async getSoviReportStructure(cicoId: number): Promise<readonly SoviReportModel[] | undefined> {
    const query = `?cicoId=${String(cicoId)}`;
    const reply = await BaseService.get(['auditreport', 'get-sovi-report-structure', query]);
    if (!isJsonObject(reply)) return undefined;
    const response = ApiResponse.fromListJson(reply, (json) => SoviReportModel.fromJson(json));
    return response.state === ResponseState.SUCCESS ? (response.list ?? []) : undefined;
  }

  /**
   * Posts a questionnaire or count sheet: the fields in their order, then each photo as a
   * "FilePhotos" part. True when accepted; a refusal shows the server's message, a failed
   * upload has been reported by the access layer.
   */
  async saveReport(fields: FormFields, photos: readonly UploadFile[]): Promise<boolean> {
    const form = buildFormData(fields, [photoParts(PHOTO_PART, photos)]);
    const reply = await BaseService.postFormData(['auditreport', 'save-v3'], form);
    if (!isJsonObject(reply)) return false;
    if (reply.code === 200) return true;
    if (typeof reply.message === 'string') this.errorNotification(reply.message);
    return false;
  }

  /**
   * True when the server accepted the end of the visit. A refusal shows the server's message,
   * when it gives one, and gives false. No reply throws, so the caller can say so.
   */
  async onEndScheduleReport(cicoId: number): Promise<boolean> {
    const reply = await BaseService.get([
      'auditreport',
      'end-audit-report',
      `?cicoId=${String(cicoId)}`,
    ]);
    if (!isJsonObject(reply)) throw new NoReplyError('auditreport/end-audit-report');
    if (reply.code === 200) return true;
    if (typeof reply.message === 'string') this.errorNotification(reply.message);
    return false;
  }
}
