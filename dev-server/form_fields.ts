/** A form's text field, "" when it was not sent or is a file. */
export function text(form: FormData, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value : '';
}

/** A form's integer field; `null` for "" and anything that is not whole decimal digits. */
export function integer(form: FormData, key: string): number | null {
  const value = text(form, key);
  return /^-?\d+$/.test(value) ? Number(value) : null;
}

/**
 * Whether the JSON list in the field `listKey` names the files of the parts `partName`, in order,
 * each as {"fileName": …}, with one file at least.
 */
export function filesListed(form: FormData, listKey: string, partName: string): boolean {
  const files = form.getAll(partName);
  let listed: unknown;
  try {
    listed = JSON.parse(text(form, listKey));
  } catch {
    return false;
  }
  return (
    Array.isArray(listed) &&
    files.length > 0 &&
    listed.length === files.length &&
    files.every(
      (file, index) =>
        typeof file !== 'string' &&
        JSON.stringify(listed[index]) === JSON.stringify({ fileName: file.name }),
    )
  );
}

/**
 * Whether the form holds the text fields `fields`, exactly and in that order, followed only by
 * files under `filePart`: the server reads its forms by position.
 */
export function sentInOrder(form: FormData, fields: readonly string[], filePart: string): boolean {
  const parts = [...form.entries()];
  return (
    parts.length >= fields.length &&
    parts.every(([key, value], index) =>
      index < fields.length
        ? key === fields[index] && typeof value === 'string'
        : key === filePart && typeof value !== 'string',
    )
  );
}
