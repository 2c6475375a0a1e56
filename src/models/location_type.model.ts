import { RecordOf } from './record_of';
import { boolField, intField, textField, type JsonObject } from './json_fields';

export interface LocationTypeFields {
  /** Posted as "LocationTypeId". */
  readonly id?: number;
  /** Shown in the outlet-type picker and matched when a type is chosen. */
  readonly name?: string;
}

/**
 * One outlet type of the new-outlet form. Not the channel of an existing outlet
 * (`LocationType`), which comes from another call with other keys.
 */
export class LocationTypeModel extends RecordOf<LocationTypeFields>() {
  static fromJson(json: JsonObject): LocationTypeModel {
    // Not kept, but a value of the wrong type still makes the record unreadable.
    intField(json, 'tenantId');
    textField(json, 'code');
    boolField(json, 'isActive');
    return new LocationTypeModel({ id: intField(json, 'id'), name: textField(json, 'name') });
  }
}
