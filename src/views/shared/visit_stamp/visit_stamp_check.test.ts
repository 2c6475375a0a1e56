/*
 * Pins down the two decisions a save rests on: whether a stamp may be posted and how far the
 * auditor is from the outlet. Each refusal row runs against both kinds, which differ here in their
 * texts alone. The distance rows measure to one fixed position, so the outlet's coordinate texts
 * decide the result.
 */
import { describe, expect, it } from 'vitest';
import { StoreModel } from '../../../models/schedules/store.model';
import { outletDistance, stampRefusal, type StampCheck } from './visit_stamp_check';
import { CHECK_IN, CHECK_OUT } from './visit_stamp_kind';

/**
 * Spelled out rather than imported, so a change to the shared message fails these rows.
 */
const GENERIC = 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

describe('stampRefusal', () => {
  // The last two columns are the check-in and check-out refusals. The rows fix the order of the
  // checks: a missing radius comes before a missing selfie, which comes before the range.
  it.each<[string, StampCheck, string | undefined, string | undefined]>([
    ['inside the radius', { radius: 200, distance: 12.5, hasSelfie: true }, undefined, undefined],
    [
      'exactly on the radius',
      { radius: 200, distance: 200, hasSelfie: true },
      undefined,
      undefined,
    ],
    [
      '0.01 m outside it',
      { radius: 200, distance: 200.01, hasSelfie: true },
      'Phạm vi CheckIn không hợp lệ, bán kính cho phép là 200m!',
      'Phạm vi CheckOut không hợp lệ, bán kính cho phép là 200m!',
    ],
    [
      'no selfie, though out of range',
      { radius: 200, distance: 5000, hasSelfie: false },
      'Bạn chưa chụp ảnh CheckIn',
      'Bạn chưa chụp ảnh CheckOut',
    ],
    [
      'no selfie in range',
      { radius: 200, distance: 3, hasSelfie: false },
      'Bạn chưa chụp ảnh CheckIn',
      'Bạn chưa chụp ảnh CheckOut',
    ],
    [
      'no radius from the project',
      { radius: undefined, distance: 3, hasSelfie: false },
      GENERIC,
      GENERIC,
    ],
    [
      'an outlet without coordinates',
      { radius: 50, distance: undefined, hasSelfie: true },
      undefined,
      undefined,
    ],
  ])('%s', (_case, check, checkIn, checkOut) => {
    expect(stampRefusal(check, CHECK_IN)).toBe(checkIn);
    expect(stampRefusal(check, CHECK_OUT)).toBe(checkOut);
  });
});

describe('outletDistance', () => {
  const here = { latitude: 10.7731, longitude: 106.7005 };
  const outlet = (x?: string, y?: string) => new StoreModel({ x, y });

  it.each<[string, StoreModel | undefined, number | undefined]>([
    ['the outlet itself', outlet('10.7731', '106.7005'), 0],
    // A thousandth of a degree north is 111.32 m on this sphere.
    ['a little north', outlet('10.7741', '106.7005'), 111.32],
    ['no latitude', outlet(undefined, '106.7005'), undefined],
    ['no longitude', outlet('10.7731'), undefined],
    ['a latitude of "0"', outlet('0', '106.7005'), undefined],
    // Only "0" marks an outlet never placed: "0.0" is the prime meridian or the equator.
    ['a longitude of "0.0"', outlet('10.7731', '0.0'), 11580299.86],
    ['a latitude of "0.0"', outlet('0.0', '106.7005'), 1199256.01],
    ['no outlet at all', undefined, undefined],
  ])('%s gives %s', (_case, store, metres) => {
    // An exact match works because the distance is rounded to two decimals.
    expect(outletDistance(store, here)).toBe(metres);
  });

  // "abc" becomes NaN, but `Number('')` is 0, so without its own check an empty text would count
  // as a real coordinate.
  it.each([
    ['abc', '106.7'],
    ['10.7', ''],
  ])('refuses coordinates that are not numbers (%j, %j)', (x, y) => {
    expect(() => outletDistance(outlet(x, y), here)).toThrow('Not a coordinate');
  });
});
