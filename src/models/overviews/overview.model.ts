import { RecordOf } from '../record_of';
import {
  arrayField,
  boolField,
  intField,
  isJsonObject,
  JsonFormatError,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';
import { ImagePushing, photoFileName } from '../image_pushing.model';

function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = objectField(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'an object');
  return value;
}

/** One photo slot of a section. */
export class OverviewSettingDetailItemModel extends RecordOf<{
  readonly name?: string;
  readonly id?: number;
  /** The section the slot belongs to. */
  readonly overviewSettingDetailId?: number;
}>() {
  static fromJson(json: JsonObject): OverviewSettingDetailItemModel {
    return new OverviewSettingDetailItemModel({
      name: textField(json, 'name'),
      id: intField(json, 'id'),
      overviewSettingDetailId: intField(json, 'overviewSettingDetailId'),
    });
  }
}

export interface OverviewSectionFields {
  /** Shown in the header, and the folder name of the section's photos. */
  readonly name?: string;
  /** Shared by the section's copies. */
  readonly id?: number;
  readonly overviewReportSettingId?: number;
  /** True: the section can be copied. */
  readonly isDuplicate?: boolean;
  /** False for a copy made on the screen. */
  readonly fromServer: boolean;
  readonly items?: readonly OverviewSettingDetailItemModel[];
}

/** One section of the outlet, with its slots. */
export class OverviewSettingDetailModel extends RecordOf<OverviewSectionFields>() {
  copyWith(changes: Partial<OverviewSectionFields>): OverviewSettingDetailModel {
    return new OverviewSettingDetailModel({ ...(this as OverviewSectionFields), ...changes });
  }

  static fromJson(json: JsonObject): OverviewSettingDetailModel {
    const detail = requiredObject(json, 'overviewSettingDetail');
    const items = arrayField(json, 'overviewSettingDetailItems');
    return new OverviewSettingDetailModel({
      name: textField(detail, 'name'),
      id: intField(detail, 'id'),
      overviewReportSettingId: intField(detail, 'overviewReportSettingId'),
      isDuplicate: boolField(detail, 'isDuplicate'),
      fromServer: true,
      items: items?.map((item) => {
        if (!isJsonObject(item))
          throw new JsonFormatError('overviewSettingDetailItems[]', 'an object');
        return OverviewSettingDetailItemModel.fromJson(item);
      }),
    });
  }
}

/** One photo already stored for the visit. */
export class OverviewResultModel extends RecordOf<{
  /** The section, or copy, the photo was taken in. */
  readonly folderName?: string;
  readonly fileName?: string;
  /** yyyyMMdd. */
  readonly checkInDate?: number;
  readonly overviewSettingDetailItemId?: number;
  readonly sectionId?: number;
}>() {
  static fromJson(json: JsonObject): OverviewResultModel {
    const fileName = photoFileName(json);
    const item = requiredObject(json, 'overviewSettingDetailItem');
    OverviewSettingDetailItemModel.fromJson(item);
    const section = objectField(item, 'overviewSettingDetail');
    return new OverviewResultModel({
      folderName: textField(json, 'folderName'),
      fileName,
      checkInDate: intField(requiredObject(json, 'cico'), 'cI_Date'),
      overviewSettingDetailItemId: intField(json, 'overviewSettingDetailItemId'),
      sectionId: section === undefined ? undefined : intField(section, 'id'),
    });
  }
}

/** What each upload says of its photo: its name, and the section it was taken in. */
export class OverviewResponses {
  constructor(
    readonly photos: ImagePushing,
    readonly folderName: string | undefined,
  ) {}

  toJson(): JsonObject {
    return { photos: JSON.stringify(this.photos.toJson()), folderName: this.folderName ?? null };
  }
}
