import { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import { AuditCancellingReasonModel } from '../../models/audits/audit_cancelling_reason.model';
import { isJsonObject, type JsonObject } from '../../models/json_fields';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';
import { buildFormData, MediaType, type FormFields, type UploadFile } from '../form_data';
import { acceptedList, isAccepted } from '../list_reply';
import { requiredMessage } from '../reply_failures';

const optional = (file: UploadFile | undefined): readonly UploadFile[] =>
  file === undefined ? [] : [file];

/** A body that is not a reply object counts as no reply, as an undecodable one does. */
const replyObject = (reply: unknown): JsonObject | undefined =>
  isJsonObject(reply) ? reply : undefined;

/** The cancellation calls: the project's reasons, an outlet's filed requests, a new request. */
export class CancelAuditService extends GeneralUtility {
  /** No reply or a refusal gives an empty list, silently. */
  async getAuditCancellingReason(tenantId: number): Promise<AuditCancellingReasonModel[]> {
    const query = `?tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['audit', 'audit-cancelling-reason', query]);
    return acceptedList(replyObject(reply), (json) => AuditCancellingReasonModel.fromJson(json));
  }

  /** The outlet's requests in the campaign; no reply or a refusal gives an empty list, silently. */
  async getAuditCancelled(
    auditCampaignId: number,
    outletId: number,
  ): Promise<AuditCancellingModel[]> {
    const query = `?auditCampaignId=${String(auditCampaignId)}&outletId=${String(outletId)}`;
    const reply = await BaseService.get(['audit', 'cancelled-audits', query]);
    return acceptedList(replyObject(reply), (json) => AuditCancellingModel.fromJson(json));
  }

  /**
   * Posts a request: the fields in the order they were first set, then every photo, the
   * recording and the video, each under the media type the server expects. The accepted reply,
   * or nothing after a refusal (its message shown) or a lost transfer (already shown).
   */
  async saveCancelAudit(
    fields: FormFields,
    photos: readonly UploadFile[],
    audio: UploadFile | undefined,
    video: UploadFile | undefined,
  ): Promise<JsonObject | undefined> {
    const form = buildFormData(fields, [
      { name: 'Photos', mediaType: MediaType.photo, files: photos },
      { name: 'Audio', mediaType: MediaType.audio, files: optional(audio) },
      { name: 'Video', mediaType: MediaType.video, files: optional(video) },
    ]);
    const reply = await BaseService.postFormData(['audit', 'audit-cancel'], form);
    if (reply === undefined) return undefined;
    if (isAccepted(reply)) return reply;
    this.errorNotification(requiredMessage(isJsonObject(reply) ? reply.message : undefined));
    return undefined;
  }
}
