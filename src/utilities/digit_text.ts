/** The most digits a count field holds: any such count is still an exact integer. */
const MAX_COUNT_DIGITS = 15;

/**
 * What a digits-only field holds after a change: the digits of what was typed or pasted, other
 * characters dropped; a change that would take it past fifteen digits is refused, so a digit
 * typed into a full field never pushes another one out.
 */
export function digitsAfterChange(held: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits.length > MAX_COUNT_DIGITS ? held : digits;
}
