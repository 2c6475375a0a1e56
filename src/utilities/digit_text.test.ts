/*
 * Runs the digit filter over a table of held text, changed text and expected result, covering
 * dropped characters, clearing and the fifteen-digit limit.
 */
import { describe, expect, it } from 'vitest';
import { digitsAfterChange } from './digit_text';

describe('a digits-only field', () => {
  it.each([
    ['', '12', '12'],
    ['', '12a3', '123'],
    ['', '-5', '5'],
    ['', '3.5', '35'],
    ['', 'a', ''],
    ['4', '4,', '4'],
    ['12', '', ''],
    ['12345678901234', '123456789012345', '123456789012345'],
    // A 16th digit, typed in the middle or pasted, is refused whole.
    ['123456789012345', '1234567890123456', '123456789012345'],
    ['123456789012345', '1234567809012345', '123456789012345'],
    ['7', '1234567890123456789', '7'],
  ])('holding %j, typed %j, holds %j', (held, typed, kept) => {
    // The held text decides the result only on a refusal: "7" survives nineteen digits, whereas
    // "4," gives "4" from the typed text alone.
    expect(digitsAfterChange(held, typed)).toBe(kept);
  });
});
