/** The names a picker offers, in list order; a record without a name cannot be shown or chosen. */
export function suggestionNames(records: readonly { readonly name?: string }[]): string[] {
  return records.flatMap(({ name }) => (name === undefined || name === '' ? [] : [name]));
}

/** The names that contain the typed text, both in lower case, in their order. */
export function matchingNames(names: readonly string[], typed: string): readonly string[] {
  const text = typed.toLowerCase();
  return text === '' ? names : names.filter((name) => name.toLowerCase().includes(text));
}
