import { ApiResponse, ResponseState } from '../../models/api_response.model';
import { AuditStepModel } from '../../models/auditsteps/audit_step.model';
import type { StepDoneBody } from '../../models/auditsteps/visit_step';
import { isJsonObject, JsonFormatError } from '../../models/json_fields';
import { GeneralUtility } from '../../utilities/general.utility';
import { BaseService } from '../base.service';
import { NoReplyError, requiredMessage } from '../reply_failures';

/** A visit's step record and the call that marks one step done. */
export class AuditStepService extends GeneralUtility {
  /**
   * The record; a refusal (an unreadable record counts as one) shows the server's message and
   * gives the empty record. No reply, or a refusal without a message, throws.
   */
  async getAuditStep(cicoId: number, tenantId: number): Promise<AuditStepModel> {
    const query = `?cicoId=${String(cicoId)}&tenantId=${String(tenantId)}&Language=en`;
    const reply = await BaseService.get(['auditstep', 'get-step', query]);
    if (!isJsonObject(reply)) throw new NoReplyError('auditstep/get-step');
    return this.readStepRecord(reply) ?? new AuditStepModel();
  }

  /**
   * The record as the server holds it after the change, or nothing after a refusal, whose
   * message is shown. A transfer or decoding failure reaches the caller.
   */
  async saveAuditStep(body: StepDoneBody): Promise<AuditStepModel | undefined> {
    const reply = await BaseService.post(['auditstep', 'save-audit-step'], body);
    if (!isJsonObject(reply)) throw new JsonFormatError('reply', 'an object');
    return this.readStepRecord(reply);
  }

  private readStepRecord(reply: unknown): AuditStepModel | undefined {
    const response = ApiResponse.fromSingleJson(reply, (json) => AuditStepModel.fromJson(json));
    if (response.state === ResponseState.SUCCESS) return response.data;
    this.errorNotification(requiredMessage(response.message));
    return undefined;
  }
}
