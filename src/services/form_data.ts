/** A text field's value: integers as decimal digits, truth values as "true"/"false", absent as "". */
export type FormValue = string | number | boolean | null | undefined;

/** Form fields in the order they are sent. Decimals go as text made with `decimalText`. */
export type FormFields = ReadonlyMap<string, FormValue>;

/** A file to upload under its own name. */
export interface UploadFile {
  readonly file: Blob;
  readonly fileName: string;
}

function fieldText(key: string, value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    // A decimal sent as a bare number would lose its ".0"; it must arrive as text.
    if (!Number.isInteger(value)) throw new TypeError(`Form field "${key}" holds a decimal number`);
    return String(value);
  }
  return String(value);
}

/** The text fields first, in order, then every file as a part named `filePartName`. */
export function buildFormData(
  fields: FormFields,
  files: readonly UploadFile[] = [],
  filePartName = 'Images',
): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, fieldText(key, value));
  for (const { file, fileName } of files) form.append(filePartName, file, fileName);
  return form;
}
