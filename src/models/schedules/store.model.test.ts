/*
 * Checks that an outlet survives reading and writing with its key order intact, and that values of
 * the wrong type are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json_fields';
import { StoreModel } from './store.model';

const complete = {
  code: 'CH-001',
  name: 'Cà Phê Sữa Bà Tư',
  address: '45 Nguyễn Huệ',
  x: '10.7743',
  y: '106.7038',
  tenantId: 1,
  id: 7,
};

describe('StoreModel', () => {
  it('writes back what it read, keys in order', () => {
    const written = StoreModel.fromJson(complete).toJson();
    expect(written).toEqual(complete);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(complete));
  });

  it('writes an outlet with only id 7 with null for every other key, in order', () => {
    const written = new StoreModel({ id: 7 }).toJson();
    // Entries are compared as an array, which checks order and the explicit nulls at once.
    expect(Object.entries(written)).toEqual([
      ['code', null],
      ['name', null],
      ['address', null],
      ['x', null],
      ['y', null],
      ['tenantId', null],
      ['id', 7],
    ]);
  });

  it('reads null values as no value', () => {
    const store = StoreModel.fromJson({ code: null, address: null, id: 7 });
    expect([store.code, store.address, store.id]).toEqual([undefined, undefined, 7]);
  });

  it.each([{ x: 10.7743 }, { tenantId: '1' }, { id: 7.5 }, { name: ['A'] }])(
    'refuses %j',
    (change) => {
      // Each change replaces one good value, so the other six keys cannot cause the error.
      expect(() => StoreModel.fromJson({ ...complete, ...change })).toThrow(JsonFormatError);
    },
  );
});
