/*
 * Checks that numbers are written with a decimal point and read back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [10, '10.0'],
    [-3, '-3.0'],
    [10.7769, '10.7769'],
    [106.70098, '106.70098'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.000001, '-0.000001'],
  ])('%d is sent as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `toBe` tells -0 from 0, so the sign must survive too.
    expect(Number(decimalText(value))).toBe(value);
  });
});
