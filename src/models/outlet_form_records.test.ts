/*
 * Checks how cities, districts and location types are read from JSON: which keys end up on the
 * record, what an absent or null value becomes, and that a value of the wrong type throws
 * JsonFormatError. The refusal cases spread one change over a complete object, so the changed key
 * is the only possible cause of the throw.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city.model';
import { DistrictModel } from './district.model';
import { JsonFormatError, type JsonObject } from './json_fields';
import { LocationTypeModel } from './location_type.model';

/**
 * Serves both as the first district inside the city below and as the complete DistrictModel input,
 * so a change here affects both suites. Its null description must be accepted.
 */
const district = {
  id: 760,
  tenantId: 2,
  cityId: 79,
  code: 'Q1',
  name: 'Quận 1',
  description: null,
  isActive: false,
};
const city = {
  id: 79,
  tenantId: 2,
  code: 'HCM',
  name: 'Hồ Chí Minh',
  description: 'Thành phố',
  isActive: true,
  disctricts: [district, { id: 770, name: 'Quận 3' }],
};

describe('CityModel.fromJson', () => {
  it('keeps the id, the active flag, the name and the districts under "disctricts", in order', () => {
    const read = CityModel.fromJson(city);
    expect([read.id, read.isActive, read.name]).toEqual([79, true, 'Hồ Chí Minh']);
    expect(read.districts?.map((each) => [each.id, each.name])).toEqual([
      [760, 'Quận 1'],
      [770, 'Quận 3'],
    ]);
    // Comparing the key list also proves that tenantId, code and description are not kept, and
    // fixes the order of the four that are.
    expect(Object.keys(read)).toEqual(['id', 'isActive', 'name', 'districts']);
  });

  it.each<[string, JsonObject]>([
    ['without the key', { id: 1, name: 'Tây Ninh' }],
    ['with null', { id: 1, disctricts: null }],
    ['under the plain English key', { id: 1, districts: [district] }],
  ])('has no district list %s', (_case, json) => {
    expect(CityModel.fromJson(json).districts).toBeUndefined();
  });

  // The tenantId, code and description cases show that keys the city drops are still type-checked.
  // The cityId case puts the bad value one level down: a single unreadable district makes the
  // whole city throw.
  it.each<JsonObject>([
    { disctricts: {} },
    { disctricts: ['Quận 1'] },
    { disctricts: [{ ...district, cityId: '79' }] },
    { isActive: 1 },
    { tenantId: '2' },
    { code: 5 },
    { description: false },
  ])('refuses %j', (change) => {
    expect(() => CityModel.fromJson({ ...city, ...change })).toThrow(JsonFormatError);
  });
});

interface NamedRecordCase {
  record: string;
  read: (json: JsonObject) => object;
  complete: JsonObject & { id: number; name: string };
  wrongTypes: JsonObject[];
}

// Both keep only id and name; the keys they drop still have to be of their kind.
describe.each<NamedRecordCase>([
  {
    record: 'DistrictModel',
    read: (json) => DistrictModel.fromJson(json),
    complete: district,
    wrongTypes: [
      { tenantId: 1.5 },
      { cityId: '79' },
      { isActive: 'true' },
      { code: 1 },
      { description: 2 },
    ],
  },
  {
    record: 'LocationTypeModel',
    read: (json) => LocationTypeModel.fromJson(json),
    complete: { id: 21, tenantId: 2, code: 'TH', name: 'Tạp hóa', isActive: true },
    wrongTypes: [{ tenantId: '2' }, { code: 1 }, { isActive: 0 }],
  },
])('$record.fromJson', ({ read, complete, wrongTypes }) => {
  it('keeps only the id and the name', () => {
    const record = read(complete);
    expect({ ...record }).toEqual({ id: complete.id, name: complete.name });
  });

  it('reads absent and null values as no value', () => {
    // One key is null and the other is missing, so both forms are covered. toEqual treats an
    // undefined property like a missing one, so this does not settle whether the keys exist on the
    // record.
    expect({ ...read({ id: null }) }).toEqual({ id: undefined, name: undefined });
  });

  it.each<JsonObject>([{ id: '1' }, { name: 3 }, ...wrongTypes])('refuses %j', (change) => {
    expect(() => read({ ...complete, ...change })).toThrow(JsonFormatError);
  });
});
