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
