import { ApiResponse, ResponseState } from '../../models/api_response.model';
import { isJsonObject } from '../../models/json_fields';
import {
  OverviewResultModel,
  OverviewSettingDetailModel,
} from '../../models/overviews/overview.model';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from '../form_data';
import { isAccepted, readListReply } from '../list_reply';
import { NoReplyError } from '../reply_failures';

export const OVERVIEW_LOOKUP_FAILED = 'Không tìm thấy danh mục loại outlet!!';
export const OVERVIEW_UPLOAD_REFUSED = 'Lưu ảnh thất bại, lý do: ';

/** The outlet's overview sections, the visit's stored photos and the upload of one photo. */
export class OverviewService extends GeneralUtility {
  /** The sections; a refusal or no reply is shown as a warning and gives none. */
  async getOverviewSettingDetail(
    tenantId: number,
    campaignId: number,
  ): Promise<OverviewSettingDetailModel[]> {
    const query = `?tenantId=${String(tenantId)}&campainId=${String(campaignId)}`;
    const reply = await BaseService.get(['auditoverview', 'get-overview-setting', query]);
    const read = readListReply(
      reply,
      (json) => OverviewSettingDetailModel.fromJson(json),
      OVERVIEW_LOOKUP_FAILED,
    );
    if ('list' in read) return read.list;
    this.warningNotification(read.failure);
    return [];
  }

  /** The stored photos; a refused or unreadable reply gives none silently, no reply warns. */
  async getOverviewResult(tenantId: number, cicoId: number): Promise<OverviewResultModel[]> {
    const query = `?tenantId=${String(tenantId)}&cicoId=${String(cicoId)}`;
    const reply = await BaseService.get(['auditoverview', 'get-overview-result', query]);
    if (!isJsonObject(reply)) {
      this.warningNotification(OVERVIEW_LOOKUP_FAILED);
      return [];
    }
    const response = ApiResponse.fromListJson(reply, (json) => OverviewResultModel.fromJson(json));
    return response.state === ResponseState.SUCCESS ? [...(response.list ?? [])] : [];
  }

  /**
   * True when the photo was accepted; a refusal is shown with the server's reason. A failed
   * transfer, already reported by the access layer, throws.
   */
  async saveOverview(fields: FormFields, file: UploadFile): Promise<boolean> {
    const form = buildFormData(fields, [photoParts('File', [file])]);
    const reply = await BaseService.postFormData(['auditoverview', 'save-image-overview'], form);
    if (reply === undefined) throw new NoReplyError('auditoverview/save-image-overview');
    if (isAccepted(reply)) return true;
    const message = isJsonObject(reply) ? reply.message : undefined;
    this.warningNotification(
      `${OVERVIEW_UPLOAD_REFUSED}${typeof message === 'string' ? message : ''}`,
    );
    return false;
  }
}
