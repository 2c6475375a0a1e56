/*
 * Covers the camera's pure helpers for size, clip length and file naming, with no camera or
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { captureName, isVideoTooLong, scaledSize, videoExtension } from './camera';

describe('scaledSize', () => {
  // Only the width is limited: 3000 × 4000 becomes 1024 wide and 4000 · 1024 / 3000 ≈ 1365 high,
  // while 1024 × 2000 stays as it is.
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 1024, height: 1365 }],
    [1025, 1, { width: 1024, height: 1 }],
    [1024, 2000, { width: 1024, height: 2000 }],
    [640, 480, { width: 640, height: 480 }],
  ])('%i × %i is drawn at %o', (width, height, size) => {
    expect(scaledSize(width, height, 1024)).toEqual(size);
  });
});

// The limit is 60 s plus 0.5 s of slack, so 60.4 passes and 61 does not.
it.each([
  [undefined, false],
  [12, false],
  [60.4, false],
  [61, true],
  [600, true],
])('a clip of %s s is too long: %s', (seconds, tooLong) => {
  expect(isVideoTooLong(seconds)).toBe(tooLong);
});

it('a capture name carries the kind, the local moment to the millisecond and the random tag', () => {
  // Months count from 0, so this is 9 January.
  const at = new Date(2025, 0, 9, 7, 5, 3, 42);
  expect(captureName('IMG', 'jpg', at, 0xabc)).toBe('IMG_20250109_070503042_00000abc.jpg');
});

// A known type wins over the name; otherwise the text after the last dot counts, if it is 2 to 5
// letters or digits.
it.each([
  ['video/mp4', 'image.jpg', 'mp4'],
  ['VIDEO/QUICKTIME', 'clip', 'mov'],
  ['', 'capture.WEBM', 'webm'],
  ['', 'capture', 'mp4'],
  ['application/octet-stream', 'x.tar.gz', 'gz'],
  ['', 'weird.e$x', 'mp4'],
])('a clip of type %j named %j is stored as .%s', (type, name, extension) => {
  expect(videoExtension(type, name)).toBe(extension);
});
