import { RecordOf } from './record_of';
import { boolField, intField, textField, type JsonObject } from './json_fields';

export interface DistrictFields {
  /** Posted as "DistrictId". */
  readonly id?: number;
  /** Shown in the district picker and matched when a district is chosen. */
  readonly name?: string;
}

/** One district of a city in the new-outlet form. */
export class DistrictModel extends RecordOf<DistrictFields>() {
  static fromJson(json: JsonObject): DistrictModel {
    // Not kept, but a value of the wrong type still makes the record unreadable.
    intField(json, 'tenantId');
    intField(json, 'cityId');
    boolField(json, 'isActive');
    textField(json, 'code');
    textField(json, 'description');
    return new DistrictModel({ id: intField(json, 'id'), name: textField(json, 'name') });
  }
}
