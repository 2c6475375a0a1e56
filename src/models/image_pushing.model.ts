import { isJsonObject, JsonFormatError, textField, type JsonObject } from './json_fields';

/** The name under which one photo is uploaded: its file's base name. */
export class ImagePushing {
  constructor(readonly fileName: string) {}

  toJson(): JsonObject {
    return { fileName: this.fileName };
  }

  /** The form-field text of a photo list: a compact JSON array, "[]" when empty. */
  static listText(photos: readonly ImagePushing[]): string {
    return JSON.stringify(photos.map((photo) => photo.toJson()));
  }
}

/** The file name of a record whose "photos" is the JSON text of one photo, {"fileName": …}. */
export function photoFileName(json: JsonObject): string | undefined {
  const text = textField(json, 'photos');
  if (text === undefined) throw new JsonFormatError('photos', 'text');
  let photo: unknown;
  try {
    photo = JSON.parse(text);
  } catch {
    throw new JsonFormatError('photos', 'the JSON text of an object');
  }
  if (!isJsonObject(photo)) throw new JsonFormatError('photos', 'the JSON text of an object');
  return textField(photo, 'fileName');
}
