import { RecordOf } from '../record_of';
import { intField, type JsonObject } from '../json_fields';

const UNKEPT_INTEGER_KEYS = [
  'cI_Hour',
  'cI_Minute',
  'cI_Seconds',
  'cicoFor',
  'tenantId',
  'id',
] as const;

export interface CicoFields {
  /** yyyyMMdd; present means the visit is checked in. */
  readonly cI_Date?: number;
}

/** The check-in stamp of a visit's step record. */
export class Cico extends RecordOf<CicoFields>() {
  static fromJson(json: JsonObject): Cico {
    const cI_Date = intField(json, 'cI_Date');
    // Not kept, but a value of the wrong type still makes the stamp unreadable.
    for (const key of UNKEPT_INTEGER_KEYS) intField(json, key);
    return new Cico({ cI_Date });
  }
}
