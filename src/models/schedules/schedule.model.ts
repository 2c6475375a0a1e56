import { RecordOf } from '../record_of';
import { CICOFor, CICOForHelper } from '../../constants/enum/cico_for.enum';
import { foldVietnamese } from '../../utilities/vietnamese_folding';
import { AuditCampaignModel } from '../audits/audit_campaign.model';
import {
  boolField,
  doubleField,
  intField,
  JsonFormatError,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';
import { StoreModel } from './store.model';

export interface ScheduleFields {
  readonly store?: StoreModel;
  readonly name?: string;
  readonly districtCode?: string;
  /** Dialled by the call action. */
  readonly storePhoneNumber?: string;
  /** Latitude as decimal text. */
  readonly x?: string;
  /** Longitude as decimal text. */
  readonly y?: string;
  /** Under the server's image resource base. */
  readonly imageRankUrl?: string;
  /** 1 completed, 2 cancelled, 3 planned. */
  readonly state?: number;
  /** Identifies the record within the schedule list. */
  readonly id?: number;
  /** The planned visit: the key of the visit check, check-in and check-out. */
  readonly scheduleId?: number;
  readonly auditCampaign?: AuditCampaignModel;
  readonly auditCampaignId?: number;
  /** As sent: 2 a cancellation visit, anything else an audit visit (see `cicoPurpose`). */
  readonly cicoFor?: number;
  readonly cicoId?: number;
  readonly purity?: number;
  readonly cooler?: number;
  readonly present?: number;
  readonly posm?: number;
  readonly total?: number;
  readonly isNeedToReAudit?: boolean;
  /** Shown in projects that need no check-in. */
  readonly slot?: string;
  readonly nameNoAccent?: string;
  readonly addressNoAccent?: string;
  /** Ready-made text, shown as it comes. */
  readonly completedDate?: string;
  /** The completed tab lists records by it, largest first. */
  readonly totalCompletedDate?: number;
  /** Below 1 means the outlet has no channel. */
  readonly locationTypeId?: number;
  /** The channel's label. */
  readonly locationTypeCode?: string;
}

/**
 * One outlet on the auditor's schedule; the same record describes a visit in progress and a
 * past visit reloaded for a re-audit. `new ScheduleModel()` is the record of "no visit found".
 */
export class ScheduleModel extends RecordOf<ScheduleFields>() {
  /** A copy with `changes` applied, e.g. the channel a correction stored on the server. */
  copyWith(changes: ScheduleFields): ScheduleModel {
    return new ScheduleModel({ ...(this as ScheduleFields), ...changes });
  }

  /** Throws `JsonFormatError` when "name" is missing or any key holds the wrong type. */
  static fromJson(json: JsonObject): ScheduleModel {
    // Not kept, but a value of the wrong type still makes the record unreadable.
    textField(json, 'code');
    textField(json, 'address');
    intField(json, 'totalCancellingRequest');
    intField(json, 'tenantId');

    const storeJson = objectField(json, 'store');
    const campaignJson = objectField(json, 'auditCampaign');
    const store = storeJson === undefined ? undefined : StoreModel.fromJson(storeJson);
    const name = textField(json, 'name');
    if (name === undefined) throw new JsonFormatError('name', 'text');
    return new ScheduleModel({
      store,
      name,
      districtCode: textField(json, 'districtCode'),
      storePhoneNumber: textField(json, 'storePhoneNumber'),
      x: textField(json, 'x'),
      y: textField(json, 'y'),
      imageRankUrl: textField(json, 'imageRankUrl'),
      state: intField(json, 'state'),
      id: intField(json, 'id'),
      scheduleId: intField(json, 'scheduleId'),
      auditCampaign:
        campaignJson === undefined ? undefined : AuditCampaignModel.fromJson(campaignJson),
      auditCampaignId: intField(json, 'auditCampaignId'),
      cicoFor: intField(json, 'cicoFor'),
      cicoId: intField(json, 'cicoId'),
      purity: doubleField(json, 'purity'),
      cooler: doubleField(json, 'cooler'),
      present: doubleField(json, 'present'),
      posm: doubleField(json, 'posm'),
      total: doubleField(json, 'total'),
      isNeedToReAudit: boolField(json, 'isNeedToReAudit'),
      slot: textField(json, 'slot'),
      nameNoAccent: foldVietnamese(name),
      addressNoAccent: foldVietnamese(store?.address ?? ''),
      completedDate: textField(json, 'completedDate'),
      totalCompletedDate: intField(json, 'totalCompletedDate'),
      locationTypeId: intField(json, 'locationTypeId'),
      locationTypeCode: textField(json, 'locationTypeCode'),
    });
  }
}

/** The visit's purpose: only `cicoFor` 2 is a cancellation; absent or any other value audits. */
export function cicoPurpose(schedule: ScheduleFields): CICOFor {
  return schedule.cicoFor === undefined
    ? CICOFor.AUDIT_OUTLET
    : CICOForHelper.fromWire(schedule.cicoFor);
}
