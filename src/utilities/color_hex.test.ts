/*
 * Checks colour texts parsed to ARGB numbers, the palette constants, and ARGB numbers written as
 * CSS.
 */
import { describe, expect, it } from 'vitest';
import { COLOR, ColorList } from '../constants/colors';
import { colorFromHex, cssColor } from './color_hex';

describe('colorFromHex', () => {
  // Six digits gain an opaque FF. "#FFF" has three, so it stays 0xfff with an alpha byte of 0.
  it.each([
    ['#ed1b24', 0xffed1b24],
    ['ED1B24', 0xffed1b24],
    ['#80ED1B24', 0x80ed1b24],
    ['##a90d2c', 0xffa90d2c],
    ['#FFF', 0xfff],
  ])('%s gives %i', (text, value) => {
    expect(colorFromHex(text)).toBe(value);
  });

  // "#12 456" has six characters after the "#", so it gains FF first and then fails on its space.
  it.each(['#GG0000', 'red', '', '#12 456'])('refuses %j', (text) => {
    expect(() => colorFromHex(text)).toThrow(SyntaxError);
  });
});

describe('palettes', () => {
  it('hold the ARGB values of their texts', () => {
    expect(COLOR.primary).toBe(0xffed1b24);
    expect(COLOR.darklight).toBe(0xff8f9098);
    expect(ColorList.primary).toBe(0xffa90d2c);
    expect(ColorList.black).toBe(0xff000000);
  });
});

describe('cssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xffed1b24, 'rgba(237, 27, 36, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%i is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
