/*
 * Checks reading the expiry out of a token's payload and comparing it with a given moment.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-server/jwt';
import { isTokenExpired, tokenExpiry } from './jwt';

describe('tokenExpiry', () => {
  it('reads "exp" from the payload of an issued token', () => {
    // A whole second, so that `now / 1000` is an integer like the expected "exp".
    const now = Date.UTC(2026, 11, 21, 12, 0, 0);
    expect(tokenExpiry(issueToken(101, 3600, now))).toBe(now / 1000 + 3600);
  });

  // base64url writes "-" and "_" where base64 has "+" and "/".
  it.each([
    ['-', '??>??>'],
    ['_', '???'],
  ])('reads a payload whose base64url holds "%s"', (character, note) => {
    // The text before the note, {"note":", is nine bytes, three full base64 groups. "???"
    // therefore encodes by itself as "Pz8_", and "??>" as "Pz8-".
    const payload = Buffer.from(JSON.stringify({ note, exp: 1700000000 })).toString('base64url');
    expect(payload).toContain(character);
    expect(tokenExpiry(`h.${payload}.`)).toBe(1700000000);
  });

  // The cases fail at different steps: no payload, an empty one, text that is not JSON, no "exp",
  // and an "exp" that is not a number.
  it.each([
    '',
    'abc',
    'a..b',
    `a.${btoa('not json')}.c`,
    `a.${btoa('{"sub":"1"}')}.c`,
    `a.${btoa('{"exp":"soon"}')}.c`,
  ])('throws for %j', (token) => {
    expect(() => tokenExpiry(token)).toThrow();
  });
});

describe('isTokenExpired', () => {
  const now = Date.UTC(2026, 11, 21, 12, 0, 0);
  // The comparison is strict, so at offset 0 the token still counts as valid.
  it.each([
    [-1, true],
    [0, false],
    [60, false],
  ])('a token that expires %i s from now is expired: %s', (offset, expired) => {
    expect(isTokenExpired(issueToken(101, offset, now), now)).toBe(expired);
  });
});
