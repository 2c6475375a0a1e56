import { RecordOf } from '../record_of';
import { intField, textField, type JsonObject, writeFields } from '../json_fields';

export interface StoreFields {
  readonly code?: string;
  readonly name?: string;
  readonly address?: string;
  /** Latitude as decimal text; absent or "0" means the outlet has no coordinates. */
  readonly x?: string;
  /** Longitude as decimal text, with the same rule. */
  readonly y?: string;
  readonly tenantId?: number;
  readonly id?: number;
}

/** The outlet of a schedule record. */
export class StoreModel extends RecordOf<StoreFields>() {
  static fromJson(json: JsonObject): StoreModel {
    return new StoreModel({
      code: textField(json, 'code'),
      name: textField(json, 'name'),
      address: textField(json, 'address'),
      x: textField(json, 'x'),
      y: textField(json, 'y'),
      tenantId: intField(json, 'tenantId'),
      id: intField(json, 'id'),
    });
  }

  toJson(): JsonObject {
    return writeFields(this, ['code', 'name', 'address', 'x', 'y', 'tenantId', 'id']);
  }
}
