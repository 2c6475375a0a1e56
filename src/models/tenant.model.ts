import { intField, textField, type JsonObject, writeFields } from './json_fields';

/** One project of the user. */
export class TenantModel {
  constructor(
    readonly id?: number,
    /** The tile colour: "red", "green" or "gold", in any case. */
    readonly code?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): TenantModel {
    return new TenantModel(intField(json, 'id'), textField(json, 'code'), textField(json, 'name'));
  }

  toJson(): JsonObject {
    return writeFields(this, ['code', 'name', 'id']);
  }
}
