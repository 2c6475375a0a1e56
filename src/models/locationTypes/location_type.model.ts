import { intField, textField, type JsonObject } from '../json_fields';

/** One outlet channel an auditor can choose when correcting an outlet. */
export class LocationType {
  constructor(
    readonly id?: number,
    /** The channel's label, also stored into the schedule record after a correction. */
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): LocationType {
    // "code" is not kept but still has to be text.
    textField(json, 'code');
    return new LocationType(intField(json, 'id'), textField(json, 'name'));
  }
}
