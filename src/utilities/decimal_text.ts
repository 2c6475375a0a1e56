/**
 * A decimal as the server expects it: the shortest text that reads back as the same number,
 * always with a decimal point, so 0 goes as "0.0" and 10.7769 as "10.7769".
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Exponent forms, NaN and Infinity already read back as a decimal.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
