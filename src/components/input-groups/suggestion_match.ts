/**
 * The names to suggest for `typed`: every name containing it, compared in lower case, in list
 * order; an empty text suggests them all.
 */
export function matchingNames(names: readonly string[], typed: string): readonly string[] {
  const wanted = typed.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}
