/*
 * Checks that `DashboardModel.fromJson` maps its six counts to fields of the same name, treats
 * missing and null alike, and refuses anything but whole numbers. The tests share one complete
 * reply, `counts`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { DashboardModel } from './dashboard.model';

/**
 * The six values all differ, so two swapped keys would show up as a wrong number.
 */
const counts = {
  totalKPIOnCampain: 120,
  totalKPIDoneOnCampain: 45,
  totalKPIDoneDaily: 3,
  totalKPICancelMonthly: 2,
  totalKPIDoneMonthly: 38,
  totalKPICancelDaily: 1,
};

describe('DashboardModel', () => {
  it('reads every count under its own key', () => {
    const read = DashboardModel.fromJson(counts);
    expect(Object.keys(counts).map((key) => read[key as keyof typeof counts])).toEqual(
      Object.values(counts),
    );
  });

  it('reads missing and null counts as no value', () => {
    const read = DashboardModel.fromJson({ totalKPIOnCampain: null, totalKPIDoneDaily: 3 });
    expect([read.totalKPIOnCampain, read.totalKPIDoneOnCampain, read.totalKPIDoneDaily]).toEqual([
      undefined,
      undefined,
      3,
    ]);
  });

  it.each<JsonObject>([
    { totalKPIDoneDaily: '3' },
    { totalKPICancelMonthly: 2.5 },
    { totalKPIOnCampain: true },
  ])('refuses %j', (change) => {
    // The change is spread last and overrides one valid count, so that key alone causes the
    // refusal.
    expect(() => DashboardModel.fromJson({ ...counts, ...change })).toThrow(JsonFormatError);
  });
});
