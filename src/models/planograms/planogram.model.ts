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

/** One shooting angle of the planogram. */
export class PlanogramCategoryModel extends RecordOf<{
  readonly id?: number;
  readonly name?: string;
}>() {
  static fromJson(json: JsonObject): PlanogramCategoryModel {
    // Not kept, but a value of the wrong type still makes the angle unreadable.
    intField(json, 'tenantId');
    textField(json, 'createdDate');
    boolField(json, 'isActive');
    return new PlanogramCategoryModel({ id: intField(json, 'id'), name: textField(json, 'name') });
  }
}

/** The photos already uploaded for one angle. */
export class PhotoPlanogramModel extends RecordOf<{
  /** The JSON text of an array of {"fileName": …}. */
  readonly photos?: string;
  readonly beforeAfterPhotoCategory?: PlanogramCategoryModel;
}>() {
  static fromJson(json: JsonObject): PhotoPlanogramModel {
    const category = objectField(json, 'beforeAfterPhotoCategory');
    return new PhotoPlanogramModel({
      photos: textField(json, 'photos'),
      beforeAfterPhotoCategory:
        category === undefined ? undefined : PlanogramCategoryModel.fromJson(category),
    });
  }
}

/** Which phase the visit's display photos are in, and what the earlier phase uploaded. */
export class PhotoByPlanogramCategoriesModel extends RecordOf<{
  readonly photoByCategories?: readonly PhotoPlanogramModel[];
  /** Absent: the before phase. */
  readonly isBefore?: boolean;
}>() {
  static fromJson(json: JsonObject): PhotoByPlanogramCategoriesModel {
    const entries = arrayField(json, 'photoByCategories');
    return new PhotoByPlanogramCategoriesModel({
      photoByCategories: entries?.map((entry) => {
        if (!isJsonObject(entry)) throw new JsonFormatError('photoByCategories[]', 'an object');
        return PhotoPlanogramModel.fromJson(entry);
      }),
      isBefore: boolField(json, 'isBefore'),
    });
  }
}
