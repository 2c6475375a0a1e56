/*
 * Checks the running counter and the h:mm:ss playing time.
 */
import { expect, it } from 'vitest';
import { counterText, formatTime } from './duration_text';

// Minutes never roll over into hours: 3725 s is 62 × 60 + 5.
it.each([
  [0, '00 giây'],
  [7, '07 giây'],
  [42, '42 giây'],
  [59, '59 giây'],
  [60, '1:00'],
  [65, '1:05'],
  [600, '10:00'],
  [3725, '62:05'],
])('the counter at %i s reads %s', (seconds, text) => {
  expect(counterText(seconds)).toBe(text);
});

// Fractions are cut, not rounded: 95 - 30.4 leaves 64.6, read as 0:01:04.
it.each([
  [0, '0:00:00'],
  [65, '0:01:05'],
  [3600, '1:00:00'],
  [1.9, '0:00:01'],
  [30.4, '0:00:30'],
  [95 - 30.4, '0:01:04'],
  [36_000 + 61, '10:01:01'],
])('a time of %d s reads %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
