/*
 * Checks the stack of screens that each exit of a step leaves behind. The tests build a stack
 * through the real navigation functions, call an exit and compare the result bottom first, with
 * shells shown by their opening so that an outlet list and a visit can be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { navigation } from '../../navigation/navigation_stack';
import { pushScreen, replaceAllWithScreen } from '../../navigation/screen_element';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import { leaveStep, openOutletList } from './step_exits';

const schedule = new ScheduleModel({ scheduleId: 9001, cicoId: 7001, cicoFor: 2 });

/** The stack, bottom first: "start" or the opening each shell was given. */
const stack = () =>
  navigation.entries.value.map(({ element }) => {
    const screen = screenOf(element);
    if (screen === undefined) return 'start';
    return screen.name === 'Shell' ? screen.props : screen.name;
  });

beforeEach(() => {
  freshAppState();
});

describe('the exits of a step screen', () => {
  it('after a save, put a fresh shell on the visit in place of the step list and the step’s screens', () => {
    const outletList = { isCheckIn: false };
    replaceAllWithScreen('Shell', outletList);
    void pushScreen('Shell', { isCheckIn: true, scheduleId: 9001 });
    void pushScreen('ReportPOSM', { schedule });
    // Four entries now stand on the stack. The exit replaces the topmost shell, the second entry,
    // together with the two screens above it, which leaves two.
    void pushScreen('POSMPoint', { total: 5, schedule });

    leaveStep(schedule, false);
    expect(stack()).toEqual([
      outletList,
      { index: 0, isCheckIn: true, cicoFor: CICOFor.AUDIT_OUTLET, schedule },
    ]);
  });

  it('make a new shell every time', () => {
    leaveStep(schedule, false);
    const [, first] = navigation.entries.value;
    // The second call replaces the shell of the first, so the length stays at two. Their openings
    // are equal, hence the comparison of elements by identity.
    leaveStep(schedule, false);
    const [, second] = navigation.entries.value;
    expect(stack()).toHaveLength(2);
    expect(first?.element).not.toBe(second?.element);
  });

  it('after a re-audit’s save, leave only a fresh shell on the outlet list', () => {
    leaveStep(schedule, false);
    leaveStep(schedule, true);
    // The start entry is gone as well: this exit clears the whole stack, while `openOutletList`
    // below keeps what lies underneath.
    expect(stack()).toEqual([{ isCheckIn: false }]);
  });

  it('after the end of a visit, push a fresh shell on the outlet list', () => {
    openOutletList();
    expect(stack()).toEqual(['start', { isCheckIn: false }]);
  });
});
