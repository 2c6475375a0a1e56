/*
 * Builds two colour tables whose entries are getters, so no text is converted at import. The
 * tables share key names but not values: black is #1E1D2E in COLOR and #000000 in ColorList.
 */
import { colorFromHex } from '../utilities/color_hex';

/** A palette whose ARGB values are parsed from their texts once, on first use. */
function palette<K extends string>(texts: Record<K, string>): Readonly<Record<K, number>> {
  const values = {} as Record<K, number>;
  for (const key of Object.keys(texts) as K[]) {
    // Declared inside the loop so that each getter closes over its own cached number.
    let parsed: number | undefined;
    Object.defineProperty(values, key, {
      enumerable: true,
      get: () => (parsed ??= colorFromHex(texts[key])),
    });
  }
  return values;
}

export const COLOR = palette({
  primary: '#ED1B24',
  secondary: '#658282',
  black: '#1E1D2E',
  white: '#FFFFFF',
  dark: '#232828',
  border: '#E6EAEE',
  danger: '#EB5757',
  darklight: '#8F9098',
  yellow: '#FFC600',
  success: '#95C467',
  background: '#E8F4F4',
  darkGreen: '#198754',
});

export const ColorList = palette({
  primary: '#A90D2C',
  background: '#F3F4F4',
  black: '#000000',
  white: '#FFFFFF',
});
