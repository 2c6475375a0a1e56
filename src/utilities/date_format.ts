/**
 * Turns a local date into text by swapping each pattern token for the result of its function.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number) => String(value).padStart(2, '0');

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMMM: (date) => MONTHS[date.getMonth()] ?? '',
  MM: (date) => two(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  HH: (date) => two(date.getHours()),
  H: (date) => String(date.getHours()),
  // Hours 0 and 12 both leave 0 and read 12; 20 reads 08.
  hh: (date) => two(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12),
  // The hour after midnight is 24.
  kk: (date) => two(date.getHours() === 0 ? 24 : date.getHours()),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

/**
 * Longer tokens stand before their prefixes: with "MM" first, "MMMM" would give "0303" for March.
 */
const TOKEN_PATTERN = /yyyy|MMMM|MM|dd|HH|H|hh|kk|mm|ss|a/g;

/** Formats a local date with the common pattern letters; other characters stand as they are. */
export function formatDate(date: Date, pattern: string): string {
  // A single pass never rescans inserted text, so the "a" in "March" is not taken for AM/PM.
  return pattern.replace(TOKEN_PATTERN, (token) => TOKENS[token]?.(date) ?? token);
}
