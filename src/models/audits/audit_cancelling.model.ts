import { intField, objectField, textField, type JsonObject } from '../json_fields';
import { AuditCancellingReasonModel } from './audit_cancelling_reason.model';

export interface AuditCancellingFields {
  readonly auditCancellingReason?: AuditCancellingReasonModel;
  readonly notes?: string;
  /** yyyyMMdd; also the folder of the request's media. */
  readonly createdDate?: number;
  readonly createdBy?: string;
  readonly tenantId?: number;
  /** The JSON text of the photos' names, as the request posted it. */
  readonly photoFileNames?: string;
  readonly audioFileName?: string;
  readonly videoFileName?: string;
}

/** One filed cancellation request. Texts the server leaves out read as "" ("" means none). */
export class AuditCancellingModel {
  readonly auditCancellingReason?: AuditCancellingReasonModel;
  readonly notes: string;
  readonly createdDate?: number;
  readonly createdBy?: string;
  readonly tenantId?: number;
  readonly photoFileNames: string;
  readonly audioFileName: string;
  readonly videoFileName: string;

  constructor(fields: AuditCancellingFields = {}) {
    this.auditCancellingReason = fields.auditCancellingReason;
    this.notes = fields.notes ?? '';
    this.createdDate = fields.createdDate;
    this.createdBy = fields.createdBy;
    this.tenantId = fields.tenantId;
    this.photoFileNames = fields.photoFileNames ?? '';
    this.audioFileName = fields.audioFileName ?? '';
    this.videoFileName = fields.videoFileName ?? '';
  }

  static fromJson(json: JsonObject): AuditCancellingModel {
    // Not kept, but a value of the wrong type still makes the record unreadable.
    for (const key of ['id', 'ciCoId', 'userId']) intField(json, key);
    const reason = objectField(json, 'auditCancellingReason');
    return new AuditCancellingModel({
      auditCancellingReason:
        reason === undefined ? undefined : AuditCancellingReasonModel.fromJson(reason),
      notes: textField(json, 'notes'),
      createdDate: intField(json, 'createdDate'),
      createdBy: textField(json, 'createdBy'),
      tenantId: intField(json, 'tenantId'),
      photoFileNames: textField(json, 'photoFileNames'),
      audioFileName: textField(json, 'audioFileName'),
      videoFileName: textField(json, 'videoFileName'),
    });
  }
}
