import {
  arrayField,
  boolField,
  doubleField,
  intField,
  isJsonObject,
  JsonFormatError,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';

/** One POSM criterion the outlet is checked against, worth its points when met. */
export class PosmSettingDetailModel {
  constructor(
    readonly id?: number,
    /** The criterion's group label. */
    readonly bundle?: string,
    readonly criteria?: string,
    /** The sample poster's file name. */
    readonly aw?: string,
    readonly point?: number,
  ) {}

  static fromJson(json: JsonObject): PosmSettingDetailModel {
    // Read only to check their types.
    objectField(json, 'store');
    textField(json, 'posmType');
    intField(json, 'tenantId');
    textField(json, 'createdDate');
    boolField(json, 'isActive');
    return new PosmSettingDetailModel(
      intField(json, 'id'),
      textField(json, 'bundle'),
      textField(json, 'criteria'),
      textField(json, 'aw'),
      doubleField(json, 'point'),
    );
  }
}

/** The POSM setting that applies to a visit: its name and its criteria in order. */
export class POSMReportSettingModel {
  constructor(
    readonly name: string | undefined,
    readonly posmSettingDetails: readonly PosmSettingDetailModel[],
  ) {}

  static fromJson(json: JsonObject): POSMReportSettingModel {
    intField(json, 'tenantId');
    intField(json, 'id');
    textField(json, 'createdDate');
    textField(json, 'modification');
    boolField(json, 'isActive');
    const details = (arrayField(json, 'posmSettingDetails') ?? []).map((element) => {
      if (!isJsonObject(element)) throw new JsonFormatError('posmSettingDetails[]', 'an object');
      return PosmSettingDetailModel.fromJson(element);
    });
    return new POSMReportSettingModel(textField(json, 'name'), details);
  }
}
