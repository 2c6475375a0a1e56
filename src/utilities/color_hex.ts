/**
 * The ARGB value of a colour text: "#" removed, six digits taken as fully opaque RRGGBB,
 * anything else parsed as it stands. Text that is not hexadecimal throws.
 */
export function colorFromHex(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid colour text: "${text}"`);
  return Number.parseInt(digits, 16);
}

/** An ARGB value as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${String(red)}, ${String(green)}, ${String(blue)}, ${String(Math.round((alpha / 255) * 1000) / 1000)})`;
}
