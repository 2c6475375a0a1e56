import type { JsonObject } from './json_fields';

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
