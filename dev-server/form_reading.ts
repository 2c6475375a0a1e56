/** A text field of a posted form; a missing one, or a file, reads as "". */
export function formText(form: FormData, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value : '';
}

/**
 * Whether the JSON list in the field `listKey` names the files of the parts `partName`, in order,
 * each as {"fileName": …}, with one file at least.
 */
export function filesListed(form: FormData, listKey: string, partName: string): boolean {
  const files = form.getAll(partName);
  let listed: unknown;
  try {
    listed = JSON.parse(formText(form, listKey));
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
