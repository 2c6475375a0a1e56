import { decimalText } from '../utilities/decimal_text';

/**
 * A decimal form field. It is written as the server writes decimals, always with a point, so a
 * whole value keeps its ".0" ("10.0", "0.0"); a bare number in a form is an integer.
 */
export class FormDecimal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Not a decimal: ${String(value)}`);
  }

  toString(): string {
    return decimalText(this.value);
  }
}

/** Marks a number as a decimal field. */
export const decimal = (value: number): FormDecimal => new FormDecimal(value);

/**
 * A text field's value: integers as decimal digits, decimals through `decimal`, truth values as
 * "true"/"false", absent as "".
 */
export type FormValue = string | number | boolean | FormDecimal | null | undefined;

/** Form fields in the order they are sent: a Map keeps the order each key was first set in. */
export type FormFields = ReadonlyMap<string, FormValue>;

/** A copy of the fields with `key` set; a key set before keeps its place. */
export function withField(fields: FormFields, key: string, value: FormValue): FormFields {
  return new Map(fields).set(key, value);
}

/** A file to upload under its own name. */
export interface UploadFile {
  readonly file: Blob;
  readonly fileName: string;
}

/** The media types the server is told, as it expects them (not the registered audio and video types). */
export const MediaType = {
  photo: 'image/jpg',
  audio: 'mp3/m4a',
  video: 'mp4/MOV',
} as const;

/** The files sent under one part name, in order, each with the media type given here. */
export interface FileParts {
  readonly name: string;
  readonly mediaType: string;
  readonly files: readonly UploadFile[];
}

/** Photos sent under `name`. */
export const photoParts = (name: string, files: readonly UploadFile[]): FileParts => ({
  name,
  mediaType: MediaType.photo,
  files,
});

function fieldText(key: string, value: FormValue): string {
  if (value === null || value === undefined) return '';
  // A decimal sent as a bare number would lose its ".0": it must come through `decimal`.
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new TypeError(`Form field "${key}" holds ${String(value)}, not an integer`);
  }
  return String(value);
}

/**
 * The text fields first, in order, then the file parts, group after group. Each file goes with
 * its group's media type, whatever type its stored bytes carry.
 */
export function buildFormData(fields: FormFields, parts: readonly FileParts[] = []): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, fieldText(key, value));
  for (const { name, mediaType, files } of parts) {
    for (const { file, fileName } of files) {
      form.append(name, new Blob([file], { type: mediaType }), fileName);
    }
  }
  return form;
}
