import { ApiResponse, ResponseState } from '../models/api_response.model';
import { CICOHistoryModel } from '../models/cico_history.model';
import { isJsonObject } from '../models/json_fields';
import { ScheduleModel } from '../models/schedules/schedule.model';
import { GeneralUtility } from '../utilities/general.utility';
import { BaseService } from './base.service';
import { buildFormData, photoParts, type FormFields, type UploadFile } from './form_data';
import { acceptedList, isAccepted } from './list_reply';
import { NoReplyError, requiredMessage } from './reply_failures';

/** The check-in and check-out calls. */
export class CICOService extends GeneralUtility {
  /** The visit in progress; a refusal gives nothing, silently. */
  async checkCIV2(
    userId: number,
    scheduleId: number,
    tenantId: number,
  ): Promise<ScheduleModel | undefined> {
    const query = `?userId=${String(userId)}&scheduleId=${String(scheduleId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['cico', 'check-ci-v2', query]);
    if (reply === undefined) throw new NoReplyError('cico/check-ci-v2');
    const response = ApiResponse.fromSingleJson(reply, (json) => ScheduleModel.fromJson(json));
    return response.state === ResponseState.SUCCESS ? response.data : undefined;
  }

  /** A past visit; a refusal shows the server's message and gives nothing. */
  async getCIWithoutDate(
    userId: number,
    scheduleId: number,
    cicoId: number,
    tenantId: number,
  ): Promise<ScheduleModel | undefined> {
    const query =
      `?userId=${String(userId)}&scheduleId=${String(scheduleId)}` +
      `&cicoId=${String(cicoId)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['cico', 'get-ci-without-date', query]);
    if (reply === undefined) throw new NoReplyError('cico/get-ci-without-date');
    const response = ApiResponse.fromSingleJson(reply, (json) => ScheduleModel.fromJson(json));
    if (response.state === ResponseState.SUCCESS) return response.data;
    this.errorNotification(requiredMessage(response.message));
    return undefined;
  }

  /**
   * The records of a date range; no reply or a refusal gives an empty list. An accepted reply
   * that cannot be read throws.
   */
  async getHistoryCICO(
    userId: number,
    from: number,
    to: number,
    tenantId: number,
  ): Promise<CICOHistoryModel[]> {
    const query = `?userId=${String(userId)}&from=${String(from)}&to=${String(to)}&tenantId=${String(tenantId)}`;
    const reply = await BaseService.get(['cico', 'history', query]);
    return acceptedList(reply, (json) => CICOHistoryModel.fromJson(json));
  }

  /** Posts a check-in with its selfies; the accepted reply, or nothing. */
  saveCI(fields: FormFields, files: readonly UploadFile[]): Promise<unknown> {
    return this.saveVisitStamp(['cico', 'save-ci'], fields, files);
  }

  /** Posts a check-out with its selfies; the accepted reply, or nothing. */
  saveCO(fields: FormFields, files: readonly UploadFile[]): Promise<unknown> {
    return this.saveVisitStamp(['cico', 'save-co'], fields, files);
  }

  /** The light check-in. No reply at all throws (the access layer has shown its error). */
  async saveGoldenCheckIn(fields: FormFields): Promise<boolean> {
    const reply = await BaseService.postFormData(['cico', 'save-gold-ci'], buildFormData(fields));
    if (reply === undefined) throw new NoReplyError('cico/save-gold-ci');
    if (isAccepted(reply)) return true;
    this.errorNotification(requiredMessage(isJsonObject(reply) ? reply.message : undefined));
    return false;
  }

  private async saveVisitStamp(
    segments: readonly string[],
    fields: FormFields,
    files: readonly UploadFile[],
  ): Promise<unknown> {
    const form = buildFormData(fields, [photoParts('Images', files)]);
    const reply = await BaseService.postFormData(segments, form);
    return isAccepted(reply) ? reply : undefined;
  }
}
