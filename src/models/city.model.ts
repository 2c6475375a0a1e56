import { DistrictModel } from './district.model';
import { RecordOf } from './record_of';
import {
  arrayField,
  boolField,
  intField,
  isJsonObject,
  JsonFormatError,
  textField,
  type JsonObject,
} from './json_fields';

// The server spells the district list this way.
const DISTRICTS_KEY = 'disctricts';

export interface CityFields {
  /** Posted as "CityId". */
  readonly id?: number;
  /** Only an active city offers its districts once chosen. */
  readonly isActive?: boolean;
  /** Shown in the city picker and matched when a city is chosen. */
  readonly name?: string;
  /** Present only when the reply holds a list. */
  readonly districts?: readonly DistrictModel[];
}

/** One city of the project, with its districts, in the new-outlet form. */
export class CityModel extends RecordOf<CityFields>() {
  static fromJson(json: JsonObject): CityModel {
    // Not kept, but a value of the wrong type still makes the record unreadable.
    intField(json, 'tenantId');
    textField(json, 'code');
    textField(json, 'description');
    return new CityModel({
      id: intField(json, 'id'),
      isActive: boolField(json, 'isActive'),
      name: textField(json, 'name'),
      districts: arrayField(json, DISTRICTS_KEY)?.map((element) => {
        if (!isJsonObject(element)) throw new JsonFormatError(`${DISTRICTS_KEY}[]`, 'an object');
        return DistrictModel.fromJson(element);
      }),
    });
  }
}
