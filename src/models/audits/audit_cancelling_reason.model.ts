import { intField, textField, type JsonObject } from '../json_fields';
import { RecordOf } from '../record_of';

export interface AuditCancellingReasonFields {
  readonly id?: number;
  readonly name?: string;
}

/** One reason a project offers for cancelling an audit; made empty, it means none is chosen. */
export class AuditCancellingReasonModel extends RecordOf<AuditCancellingReasonFields>() {
  static fromJson(json: JsonObject): AuditCancellingReasonModel {
    // Not kept, but a value of the wrong type still makes the record unreadable.
    intField(json, 'tenantId');
    return new AuditCancellingReasonModel({
      id: intField(json, 'id'),
      name: textField(json, 'name'),
    });
  }
}
