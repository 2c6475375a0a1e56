import { boolField, type JsonObject } from './json_fields';

/** Whether a project needs no physical check-in. A failed lookup gives a record without a value. */
export class AppGoldenModel {
  constructor(readonly golden?: boolean) {}

  /** A missing or null "golden" reads as false. */
  static fromJson(json: JsonObject): AppGoldenModel {
    return new AppGoldenModel(boolField(json, 'golden') ?? false);
  }
}

/** The largest distance in metres allowed between auditor and outlet at check-in and check-out. */
export class SettingModel {
  constructor(readonly radius?: number) {}

  toJson(): JsonObject {
    return { radius: this.radius ?? null };
  }
}
