/*
 * Passes the requests about cancelled audits to one service instance, unchanged: the reasons of a
 * tenant, the cancellations of an outlet within a campaign, and the saving of a new one.
 */
import type { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import type { AuditCancellingReasonModel } from '../../models/audits/audit_cancelling_reason.model';
import type { JsonObject } from '../../models/json_fields';
import { CancelAuditService } from '../../services/audits/cancel_audit.service';
import type { FormFields, UploadFile } from '../../services/form_data';

export class CancelAuditController {
  private readonly service = new CancelAuditService();

  getAuditCancellingReason(tenantId: number): Promise<AuditCancellingReasonModel[]> {
    return this.service.getAuditCancellingReason(tenantId);
  }

  getAuditCancelled(auditCampaignId: number, outletId: number): Promise<AuditCancellingModel[]> {
    return this.service.getAuditCancelled(auditCampaignId, outletId);
  }

  /**
   * Audio and video have to be passed explicitly, as undefined when there is none; the photos are
   * always a list, possibly empty.
   */
  saveCancelAudit(
    fields: FormFields,
    photos: readonly UploadFile[],
    audio: UploadFile | undefined,
    video: UploadFile | undefined,
  ): Promise<JsonObject | undefined> {
    return this.service.saveCancelAudit(fields, photos, audio, video);
  }
}
