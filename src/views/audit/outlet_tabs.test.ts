/*
 * Checks the pure functions behind the outlet list: splitting a schedule into tabs, searching it,
 * swapping in a corrected record and limiting the tab view's height. Records are built through the
 * model's JSON reader, and results are mostly reduced to ids or short strings so that an
 * expectation shows both membership and order.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import type { JsonObject } from '../../models/json_fields';
import {
  countTabs,
  matchesSearch,
  replaceSchedule,
  searchTabs,
  splitIntoTabs,
  tabViewMaxHeight,
  type TabLists,
} from './outlet_tabs';

/** A record as the schedule reply gives it, so the folded name and address are the reader's. */
function record(fields: JsonObject): ScheduleModel {
  // The default name comes before the spread, so a name given by the case wins.
  return ScheduleModel.fromJson({ name: 'Outlet', ...fields });
}

/**
 * The outer list is in tab order: planned, completed, cancelled.
 */
const ids = (lists: TabLists) => lists.map((list) => list.map((schedule) => schedule.id));

describe('splitIntoTabs', () => {
  it('counts 2 planned, 2 completed and 1 cancelled for the states 3, 1, 3, 2, 1, 0', () => {
    // Ids follow position, 1 to 6. The last record has state 0, which belongs to no tab, so six
    // records give counts that add up to five.
    const schedule = [3, 1, 3, 2, 1, 0].map((state, index) => record({ id: index + 1, state }));
    const tabs = splitIntoTabs(schedule);
    expect(countTabs(tabs)).toEqual([2, 2, 1]);
    expect(ids(tabs)).toEqual([[1, 3], [2, 5], [4]]);
  });

  it('lists completed records latest first, those without a date last in the server’s order', () => {
    const schedule = [
      record({ id: 1, state: 1, totalCompletedDate: 5 }),
      record({ id: 2, state: 1 }),
      record({ id: 3, state: 1, totalCompletedDate: 10 }),
      record({ id: 4, state: 1 }),
      record({ id: 5, state: 1, totalCompletedDate: 1 }),
    ];
    // Dates 10, 5 and 1 give ids 3, 1, 5. Records 2 and 4 have no date and compare as 1 - 1 = 0,
    // so the stable sort leaves them in their given order.
    expect(ids(splitIntoTabs(schedule))[1]).toEqual([3, 1, 5, 2, 4]);
  });

  it('keeps the server’s order on the planned and cancelled tabs', () => {
    // The ids 9, 4, 7 are neither rising nor falling and double as dates, so a sort by either
    // would show: latest first would give 9, 7, 4.
    const schedule = [9, 4, 7].flatMap((id) => [
      record({ id, state: 3, totalCompletedDate: id }),
      record({ id: id * 10, state: 2, totalCompletedDate: id }),
    ]);
    expect(ids(splitIntoTabs(schedule))).toEqual([[9, 4, 7], [], [90, 40, 70]]);
  });
});

describe('matchesSearch', () => {
  const caPhe = record({
    name: 'Cà Phê Sữa',
    districtCode: 'Q1',
    store: { code: 'CH-002', address: '45 Nguyễn Huệ, Quận 1' },
  });
  const duc = record({ name: 'Duc', store: { address: '1 Lê Lợi' } });

  const byName = new Map([caPhe, duc].map((schedule) => [schedule.name, schedule]));

  // The text is only lowercased, so "cà phe" fits neither "cà phê sữa" nor its unaccented form,
  // and "Đức" misses a name stored without accents. The empty text is contained in any field that
  // has a value.
  it.each([
    ['ca phe', 'Cà Phê Sữa', true],
    ['CÀ', 'Cà Phê Sữa', true],
    ['sữa', 'Cà Phê Sữa', true],
    ['nguyen hue', 'Cà Phê Sữa', true],
    ['NGUYỄN', 'Cà Phê Sữa', true],
    ['ch-002', 'Cà Phê Sữa', true],
    ['q1', 'Cà Phê Sữa', true],
    ['', 'Cà Phê Sữa', true],
    ['cà phe', 'Cà Phê Sữa', false],
    ['Đức', 'Duc', false],
    ['duc', 'Duc', true],
    ['le loi', 'Duc', true],
  ])('"%s" against "%s" gives %s', (text, name, expected) => {
    const schedule = byName.get(name);
    if (schedule === undefined) throw new Error(`No fixture named ${name}`);
    expect(matchesSearch(schedule, text)).toBe(expected);
  });

  it('passes over fields without a value', () => {
    // With no store or district code the optional chain yields undefined, which counts as no match
    // instead of throwing.
    expect(matchesSearch(record({ name: 'Quán Ba' }), 'ch-')).toBe(false);
  });
});

describe('searchTabs', () => {
  const schedule = [
    record({ id: 1, state: 1, name: 'Tạp hóa An', totalCompletedDate: 5 }),
    record({ id: 2, state: 1, name: 'Tạp hóa Bình', totalCompletedDate: 10 }),
    record({ id: 3, state: 3, name: 'Cà Phê Sữa' }),
    record({ id: 4, state: 2, name: 'Tạp hóa Châu' }),
    record({ id: 5, state: 1, name: 'Quán Nhậu', totalCompletedDate: 1 }),
  ];

  it('filters every tab by the same text, completed still latest first', () => {
    // Ids 1, 2 and 4 match by their unaccented names; of the completed two, date 10 comes before
    // date 5. The one planned record does not match, which empties its tab.
    expect(ids(searchTabs(schedule, 'tap hoa'))).toEqual([[], [2, 1], [4]]);
  });
});

describe('replaceSchedule', () => {
  const channel = { locationTypeId: 1, locationTypeCode: 'Tạp hóa' };
  const binh = record({ id: 2, state: 3, name: 'Tạp hóa Bình', ...channel });
  const schedule = [
    record({ id: 1, state: 3, name: 'Tạp hóa An', ...channel }),
    binh,
    record({ id: 3, state: 1, name: 'Quán Nhậu', totalCompletedDate: 1 }),
    record({ state: 3, name: 'Chưa có mã', ...channel }),
  ];
  const channels = (list: readonly ScheduleModel[]) =>
    list.map((entry) => `${String(entry.id ?? '?')} ${entry.locationTypeCode ?? '-'}`);
  // The case without an id needs `copyWith` to clear it when given undefined; if the copy kept 2,
  // Bình's record would be replaced.
  const corrected = (id: number | undefined) =>
    binh.copyWith({ id, locationTypeId: 4, locationTypeCode: 'Quán ăn' });

  it.each<[string, number | undefined, string[]]>([
    ['the record of the same id', 2, ['1 Tạp hóa', '2 Quán ăn', '3 -', '? Tạp hóa']],
    ['nothing when no record has that id', 9, ['1 Tạp hóa', '2 Tạp hóa', '3 -', '? Tạp hóa']],
    [
      'nothing for a record without an id',
      undefined,
      ['1 Tạp hóa', '2 Tạp hóa', '3 -', '? Tạp hóa'],
    ],
  ])('replaces %s, in place', (_case, id, expected) => {
    // The last record has no id either. Without the early return for an undefined id, undefined
    // would equal undefined and that record would be overwritten.
    expect(channels(replaceSchedule(schedule, corrected(id)))).toEqual(expected);
  });

  it('leaves the given list as it was, and a new search shows the correction', () => {
    const replaced = replaceSchedule(schedule, corrected(2));
    expect(channels(schedule)).toEqual(['1 Tạp hóa', '2 Tạp hóa', '3 -', '? Tạp hóa']);
    expect(channels(searchTabs(replaced, 'binh')[0])).toEqual(['2 Quán ăn']);
  });
});

describe('tabViewMaxHeight', () => {
  // The bound 640 is inclusive: 640 - 385 = 255, while 639 already falls back to 500.
  it.each([
    [800, 415],
    [844, 459],
    [640, 255],
    [639, 500],
    [600, 500],
  ])('a screen %i high allows %i', (screenHeight, limit) => {
    expect(tabViewMaxHeight(screenHeight)).toBe(limit);
  });
});
