import { isJsonObject } from '../../models/json_fields';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';
import { NoReplyError } from '../reply_failures';

/** The questionnaire calls and the end-of-visit report. */
export class AuditReportService extends GeneralUtility {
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
