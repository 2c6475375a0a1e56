/*
 * Checks how a schedule record is read from JSON, copied with changes and given a purpose. One
 * complete JSON record feeds most tests: they read it whole, null its values, drop a key or
 * overlay one wrong value on a copy, so a refusal can be put down to that single change. Records
 * go through `ScheduleModel.fromJson`, except where a small or empty instance is built directly.
 * The tests share nothing but that record, which they copy and do not alter.
 */
import { describe, expect, it } from 'vitest';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { cicoPurpose, ScheduleModel } from './schedule.model';

/**
 * Must stay readable as a whole, since the refusal cases below change one key of it and blame the
 * error on that key. Four keys, `code`, `address`, `totalCancellingRequest` and `tenantId`, are
 * type-checked by `fromJson` but have no field on the model.
 */
const complete: JsonObject = {
  store: {
    code: 'CH-001',
    name: 'Tạp hóa Đức',
    address: '12 Lê Lợi, Phường Bến Thành',
    x: '10.7769',
    y: '106.7009',
    tenantId: 1,
    id: 7,
  },
  name: 'Tạp hóa Đức',
  districtCode: 'Q1',
  storePhoneNumber: '0901234567',
  x: '10.7769',
  y: '106.7009',
  imageRankUrl: 'Rank/gold.png',
  state: 1,
  id: 5001,
  scheduleId: 9001,
  auditCampaign: { overview: true, overviewText: 'Ảnh tổng quan', id: 11, from: 1, isActive: true },
  auditCampaignId: 11,
  cicoFor: 2,
  cicoId: 88,
  purity: 85.5,
  cooler: 90,
  present: 70.25,
  posm: 0,
  total: 81.4,
  isNeedToReAudit: true,
  slot: 'Slot 1',
  completedDate: '20/12/2026 09:15',
  totalCompletedDate: 202612200915,
  locationTypeId: 2,
  locationTypeCode: 'Tạp hóa',
  code: 'SCH-5001',
  address: '12 Lê Lợi, Phường Bến Thành',
  totalCancellingRequest: 0,
  tenantId: 1,
};

describe('ScheduleModel.fromJson', () => {
  it('reads every field of a complete record', () => {
    const schedule = ScheduleModel.fromJson(complete);
    // Comparing through `toJson` works because the fixture's store has all seven keys; a missing
    // one would come back as null and differ.
    expect(schedule.store?.toJson()).toEqual(complete.store);
    expect(schedule.auditCampaign).toMatchObject({ overview: true, overviewText: 'Ảnh tổng quan' });
    expect(schedule.auditCampaign?.id).toBe(11);
    // The two folded texts have no key in the JSON: `fromJson` derives them from the record's name
    // and from the store's address, not from the record's own `address`.
    expect(schedule).toMatchObject({
      name: 'Tạp hóa Đức',
      districtCode: 'Q1',
      storePhoneNumber: '0901234567',
      x: '10.7769',
      y: '106.7009',
      imageRankUrl: 'Rank/gold.png',
      state: 1,
      id: 5001,
      scheduleId: 9001,
      auditCampaignId: 11,
      cicoFor: 2,
      cicoId: 88,
      purity: 85.5,
      cooler: 90,
      present: 70.25,
      posm: 0,
      total: 81.4,
      isNeedToReAudit: true,
      slot: 'Slot 1',
      nameNoAccent: 'Tap hoa Duc',
      addressNoAccent: '12 Le Loi, Phuong Ben Thanh',
      completedDate: '20/12/2026 09:15',
      totalCompletedDate: 202612200915,
      locationTypeId: 2,
      locationTypeCode: 'Tạp hóa',
    });
  });

  it('reads absent and null values as no value, a name alone being enough', () => {
    // Keeps each key of the complete record but sets it to null; the loop then spreads `name`
    // after it, so that the one required value wins over its null.
    const nulls = Object.fromEntries(Object.keys(complete).map((key) => [key, null]));
    for (const json of [{ name: 'Cà Phê Sữa' }, { ...nulls, name: 'Cà Phê Sữa' }]) {
      const schedule = ScheduleModel.fromJson(json);
      const { name, nameNoAccent, addressNoAccent, ...rest } = schedule;
      expect([name, nameNoAccent, addressNoAccent]).toEqual(['Cà Phê Sữa', 'Ca Phe Sua', '']);
      // 27 fields less the three taken out above leave 24. They exist as keys even though they
      // hold undefined, because `fromJson` passes each field explicitly.
      expect(Object.keys(rest)).toHaveLength(24);
      // The set collapses equal values, so a single field with a value would add a second member
      // and fail.
      expect(new Set(Object.values(rest))).toEqual(new Set([undefined]));
    }
  });

  it('folds an outlet without an address to the empty text', () => {
    // The null address reads as undefined, and `fromJson` replaces it with the empty text before
    // folding, so a search text exists even for such an outlet.
    const schedule = ScheduleModel.fromJson({ name: 'A', store: { id: 7, address: null } });
    expect(schedule.store?.id).toBe(7);
    expect(schedule.addressNoAccent).toBe('');
  });

  it.each([
    ['missing', Object.fromEntries(Object.entries(complete).filter(([key]) => key !== 'name'))],
    ['null', { ...complete, name: null }],
    ['a number', { ...complete, name: 12 }],
  ])('refuses a record whose name is %s', (_case, json) => {
    // Absent and null both read as undefined and meet the explicit check in `fromJson`; the number
    // is refused as a wrong type. Callers see the same error class for all three.
    expect(() => ScheduleModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each<[string, JsonObject]>([
    ['a score as text', { purity: '85.5' }],
    ['a decimal id', { id: 5001.5 }],
    ['an id as text', { scheduleId: '9001' }],
    ['a truth value as a number', { isNeedToReAudit: 1 }],
    ['coordinates as numbers', { x: 10.7769 }],
    ['a store as text', { store: 'CH-001' }],
    ['a store as an array', { store: [] }],
    ['a campaign as a truth value', { auditCampaign: true }],
    ['an unreadable store', { store: { id: '7' } }],
    ['an unreadable campaign', { auditCampaign: { overview: 'true' } }],
    ['an unkept code as a number', { code: 5001 }],
    ['an unkept address as an object', { address: {} }],
    ['an unkept cancelling count as a decimal', { totalCancellingRequest: 1.5 }],
    ['an unkept tenant as text', { tenantId: '1' }],
  ])('refuses a record with %s', (_case, change) => {
    // The spread is shallow: a changed `store` or `auditCampaign` replaces the whole nested
    // object. `{ id: '7' }` therefore fails for its text id, not for its absent keys, which are
    // allowed. The last four cases prove that keys without a field are still checked.
    expect(() => ScheduleModel.fromJson({ ...complete, ...change })).toThrow(JsonFormatError);
  });

  it('accepts whole-number scores and integral numbers written with a fraction', () => {
    // Parsed from text because an object literal could not show the point: `JSON.parse` turns 3.0
    // into the same number as 3, so it passes as an integer.
    const schedule = ScheduleModel.fromJson(
      JSON.parse('{"name":"A","total":85,"state":3.0}') as JsonObject,
    );
    expect([schedule.total, schedule.state]).toEqual([85, 3]);
  });
});

describe('an empty ScheduleModel', () => {
  it('has every field absent', () => {
    const schedule = new ScheduleModel();
    expect([schedule.name, schedule.scheduleId, schedule.cicoFor, schedule.store]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Every field a complete record has is absent from the empty one.
    const fields = Object.keys(ScheduleModel.fromJson(complete)) as (keyof ScheduleModel)[];
    // Guards the next check, which would pass without testing anything if the list of names were
    // empty.
    expect(fields).toHaveLength(27);
    expect(fields.filter((field) => schedule[field] !== undefined)).toEqual([]);
  });
});

describe('copyWith', () => {
  it('changes only the given fields and leaves the original as it was', () => {
    const original = ScheduleModel.fromJson(complete);
    const corrected = original.copyWith({ locationTypeId: 4, locationTypeCode: 'Nhà hàng' });
    expect([corrected.locationTypeId, corrected.locationTypeCode]).toEqual([4, 'Nhà hàng']);
    expect([original.locationTypeId, original.locationTypeCode]).toEqual([2, 'Tạp hóa']);
    // Changing them back gives the original: every other field was carried over.
    const restored = corrected.copyWith({ locationTypeId: 2, locationTypeCode: 'Tạp hóa' });
    // Strict equality also compares the class and keys holding undefined, so a copy that turned
    // into a plain object or dropped a key would fail here.
    expect(restored).toStrictEqual(original);
  });
});

describe('cicoPurpose', () => {
  it.each([
    [1, CICOFor.AUDIT_OUTLET],
    [undefined, CICOFor.AUDIT_OUTLET],
    [3, CICOFor.AUDIT_OUTLET],
    [2, CICOFor.CANCEL_AUDIT],
  ])('cicoFor %s is purpose %s', (cicoFor, purpose) => {
    // Undefined is answered by `cicoPurpose` itself; the numbers go through
    // `CICOForHelper.fromWire`, where 3 stands for values other than 2 and falls back to an audit.
    expect(cicoPurpose(new ScheduleModel({ name: 'A', cicoFor }))).toBe(purpose);
  });
});
