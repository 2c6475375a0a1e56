/*
 * Checks the shell's rules as plain functions, without rendering: how an opening becomes a state,
 * how a reload answer changes it and what a bar tap leads to. The later groups build their input
 * with openShell and reloaded, so they test states the shell can really reach. The title
 * shortening is checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { openShell, reloaded, ShellRefusal, tapItem, type ShellOpening } from './shell_state';
import { truncateTo } from './truncate_to';

/**
 * Has an id but no cicoFor, which is enough to ask for a reload but would count as no visit if it
 * were the answer.
 */
const record = new ScheduleModel({ name: 'Tạp hóa Đức', scheduleId: 57 });

describe('openShell', () => {
  // The last four columns are the selected page, disableHome, disableAudit and the id to reload.
  // An opening that is checked in and has an id refuses nothing yet, because the answer decides
  // which list is closed.
  it.each<[string, ShellOpening, number, boolean, boolean, number | undefined]>([
    ['only isCheckIn false', { isCheckIn: false }, 2, true, false, undefined],
    ['the dashboard', { index: 1, isCheckIn: false }, 1, true, false, undefined],
    [
      'a record not checked in',
      { index: 0, isCheckIn: false, cicoFor: CICOFor.CANCEL_AUDIT, schedule: record },
      0,
      true,
      false,
      undefined,
    ],
    ['checked in without id or record', { isCheckIn: true }, 2, true, false, undefined],
    ['a checked-in schedule id', { scheduleId: 57, isCheckIn: true }, 2, false, false, 57],
    ['a checked-in record', { index: 0, isCheckIn: true, schedule: record }, 2, false, false, 57],
    [
      'a checked-in record without id',
      { index: 0, isCheckIn: true, schedule: new ScheduleModel({ name: 'x' }) },
      2,
      true,
      false,
      undefined,
    ],
  ])('%s', (_case, opening, selectedIndex, disableHome, disableAudit, reloadScheduleId) => {
    const { state, reloadScheduleId: reload } = openShell(opening);
    expect([state.selectedIndex, state.disableHome, state.disableAudit, reload]).toEqual([
      selectedIndex,
      disableHome,
      disableAudit,
      reloadScheduleId,
    ]);
  });

  it('binds the given purpose and record for the step list', () => {
    const { state } = openShell({
      index: 0,
      isCheckIn: false,
      cicoFor: CICOFor.CANCEL_AUDIT,
      schedule: record,
    });
    expect([state.cicoFor, state.schedule]).toEqual([CICOFor.CANCEL_AUDIT, record]);
  });

  // Index 1 and the cancel purpose are dropped: the state is the initial one, page 2 with
  // AUDIT_OUTLET, until reloaded sets both from the visit.
  it('ignores the given index and purpose until a checked-in visit is reloaded', () => {
    const { state } = openShell({
      index: 1,
      scheduleId: 57,
      isCheckIn: true,
      cicoFor: CICOFor.CANCEL_AUDIT,
    });
    expect([state.selectedIndex, state.cicoFor]).toEqual([2, CICOFor.AUDIT_OUTLET]);
  });
});

describe('reloaded', () => {
  // The state between the request and its answer: outlet list shown, neither list refused.
  const waiting = openShell({ scheduleId: 57, isCheckIn: true }).state;

  // Of these wire values only 2 selects the cancel purpose; 0 and 3 end up as AUDIT_OUTLET just as
  // 1 does.
  it.each([
    [0, CICOFor.AUDIT_OUTLET],
    [1, CICOFor.AUDIT_OUTLET],
    [2, CICOFor.CANCEL_AUDIT],
    [3, CICOFor.AUDIT_OUTLET],
  ])(
    'a visit with cicoFor %i opens its step list for %i and refuses the outlet list',
    (cicoFor, purpose) => {
      const visit = new ScheduleModel({ name: 'x', scheduleId: 57, cicoId: 9, cicoFor });
      const state = reloaded(waiting, visit);
      // The full comparison also proves that disableHome is false, so exactly one of the two lists
      // is refused.
      expect(state).toEqual({
        selectedIndex: 0,
        cicoFor: purpose,
        schedule: visit,
        disableAudit: true,
        disableHome: false,
      });
    },
  );

  it.each([
    ['an empty record', new ScheduleModel()],
    ['a failed reload', undefined],
  ])('%s keeps the outlet list and refuses the step list', (_case, visit) => {
    // An empty record has no cicoFor and is therefore handled like a failure: only disableHome
    // changes, from false to true.
    expect(reloaded(waiting, visit)).toMatchObject({
      selectedIndex: 2,
      disableHome: true,
      disableAudit: false,
    });
  });
});

describe('tapItem', () => {
  const bound = openShell({ isCheckIn: false }).state;
  // Starts from a state that refuses home, yet a visit with a cicoFor clears that and refuses the
  // outlet list instead.
  const inVisit = reloaded(bound, new ScheduleModel({ name: 'x', scheduleId: 1, cicoFor: 1 }));

  // The two states mirror each other: item 0 is refused only in the first and item 2 only in the
  // second, while the dashboard opens in both.
  it.each([
    [bound, 0, { kind: 'refuse', message: ShellRefusal.home }],
    [bound, 1, { kind: 'show', index: 1 }],
    [bound, 2, { kind: 'show', index: 2 }],
    [bound, 3, { kind: 'logout' }],
    [inVisit, 0, { kind: 'show', index: 0 }],
    [inVisit, 1, { kind: 'show', index: 1 }],
    [inVisit, 2, { kind: 'refuse', message: ShellRefusal.audit }],
  ])('%# item %i', (state, item, outcome) => {
    expect(tapItem(state, item)).toEqual(outcome);
  });
});

// The limit is 18 characters before the dots: a text of exactly 18 stays whole, and one of 19
// loses its last character and gains three dots, so the result can be 21 long.
describe('truncateTo', () => {
  it.each([
    ['Check-in', 'Check-in'],
    ['Đúng mười tám ký t!', 'Đúng mười tám ký t...'],
    ['Đúng mười tám ký t', 'Đúng mười tám ký t'],
    ['Lịch sử hủy audit cửa hàng', 'Lịch sử hủy audit ...'],
  ])('%j shows as %j', (title, shown) => {
    expect(truncateTo(title)).toBe(shown);
  });
});
