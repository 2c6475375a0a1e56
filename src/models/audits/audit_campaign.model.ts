import { RecordOf } from '../record_of';
import { boolField, intField, textField, type JsonObject } from '../json_fields';

const UNKEPT_TEXT_KEYS = [
  'code',
  'name',
  'posmText',
  'coolerText',
  'displayText',
  'soviText',
  'otherText',
] as const;
const UNKEPT_INTEGER_KEYS = ['from', 'to', 'tenantId'] as const;

/** The flags decide which steps a visit offers. */
export interface AuditCampaignFields {
  /** The overview-photo step. */
  readonly overview?: boolean;
  /** The before/after display-photo step. */
  readonly beforeAfter?: boolean;
  /** The product-presence step. */
  readonly display?: boolean;
  readonly cooler?: boolean;
  readonly posm?: boolean;
  /** The questionnaire report. */
  readonly reportRequired?: boolean;
  readonly soviReportRequired?: boolean;
  readonly otherReportRequired?: boolean;
  /** The overview step's label. */
  readonly overviewText?: string;
  readonly id?: number;
}

export class AuditCampaignModel extends RecordOf<AuditCampaignFields>() {
  static fromJson(json: JsonObject): AuditCampaignModel {
    // Not kept, but a value of the wrong type still makes the campaign unreadable.
    for (const key of UNKEPT_TEXT_KEYS) textField(json, key);
    for (const key of UNKEPT_INTEGER_KEYS) intField(json, key);
    boolField(json, 'isActive');
    return new AuditCampaignModel({
      overview: boolField(json, 'overview'),
      beforeAfter: boolField(json, 'beforeAfter'),
      display: boolField(json, 'display'),
      cooler: boolField(json, 'cooler'),
      posm: boolField(json, 'posm'),
      reportRequired: boolField(json, 'reportRequired'),
      soviReportRequired: boolField(json, 'soviReportRequired'),
      otherReportRequired: boolField(json, 'otherReportRequired'),
      overviewText: textField(json, 'overviewText'),
      id: intField(json, 'id'),
    });
  }
}
