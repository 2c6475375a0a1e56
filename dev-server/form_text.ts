/** A text field of a posted form; a file part or a missing field reads as "". */
export function formText(form: FormData, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value : '';
}
