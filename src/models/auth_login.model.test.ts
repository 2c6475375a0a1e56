/*
 * Checks the round trip of a remembered login between a stored row and the model. Null in a row
 * becomes undefined in the model and is written back as null, while a value of another type is
 * refused instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { AuthLoginModel } from './auth_login.model';
import { JsonFormatError } from './json_fields';

describe('AuthLoginModel', () => {
  it('reads a stored row and writes the three keys in order', () => {
    // The keys come in reverse order and the password has outer spaces, which must survive because
    // trimming would change the credential.
    const model = AuthLoginModel.fromJson({ password: ' mật khẩu ', username: 'an.nguyen', id: 3 });
    expect(model).toMatchObject({ id: 3, username: 'an.nguyen', password: ' mật khẩu ' });
    // Comparing entries as a list makes key order count, which `toEqual` on plain objects would
    // ignore.
    expect(Object.entries(model.toJson())).toEqual([
      ['id', 3],
      ['username', 'an.nguyen'],
      ['password', ' mật khẩu '],
    ]);
  });

  it('reads null values as absent and writes absent values as null', () => {
    const model = AuthLoginModel.fromJson({ id: null, username: null, password: null });
    expect(model.id).toBeUndefined();
    expect(model.username).toBeUndefined();
    expect(model.password).toBeUndefined();
    expect(new AuthLoginModel({ username: 'u' }).toJson()).toEqual({
      id: null,
      username: 'u',
      password: null,
    });
  });

  it.each([
    ['a text id', { id: '1', username: 'u', password: 'p' }],
    ['a fractional id', { id: 1.5, username: 'u', password: 'p' }],
    ['a numeric user name', { id: 1, username: 42, password: 'p' }],
    ['a blob password', { id: 1, username: 'u', password: new Uint8Array([112]) }],
    ['a boolean user name', { id: 1, username: true, password: 'p' }],
  ])('refuses a row with %s', (_case, row) => {
    expect(() => AuthLoginModel.fromJson(row)).toThrow(JsonFormatError);
  });

  // An array that got past the object check would have no `id`, `username` or `password`, and
  // would read as an empty login instead of failing.
  it.each([null, 'row', [1, 'u', 'p']])('refuses %j as a row', (row) => {
    expect(() => AuthLoginModel.fromJson(row)).toThrow(JsonFormatError);
  });
});
