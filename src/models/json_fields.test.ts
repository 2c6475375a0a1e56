import { describe, expect, it } from 'vitest';
import { intField, JsonFormatError, type JsonObject } from './json_fields';

/** The reply as the server's text, so that large numbers go through the JSON parser. */
const reply = (text: string) => JSON.parse(`{"id":${text}}`) as JsonObject;

describe('intField', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['-3', -3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['null', undefined],
  ])('reads %s as %s', (text, value) => {
    expect(intField(reply(text), 'id')).toBe(value);
  });

  it.each(['9007199254740992', '9007199254740993', '-9007199254740993', '1e21', '1.5', '"5"'])(
    'refuses %s',
    (text) => {
      expect(() => intField(reply(text), 'id')).toThrow(JsonFormatError);
    },
  );
});
