import { createElement, type FunctionComponent } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShellOpening } from '../../components/layouts/shell_state';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { navigation } from '../../navigation/navigation_stack';
import { freshAppState } from '../../test_support/app_state';
import { leaveStep, openOutletList } from './step_exits';

const Shell: FunctionComponent<ShellOpening> = () => null;
const shell = (opening: ShellOpening) => createElement(Shell, opening);
const schedule = new ScheduleModel({ scheduleId: 9001, cicoId: 7001, cicoFor: 2 });

/** The stack, bottom first: "start" or the opening each shell was given. */
const stack = () =>
  navigation.entries.value.map(({ element }) =>
    element.type === Shell ? (element.props as ShellOpening) : 'start',
  );

beforeEach(() => {
  freshAppState();
});

describe('the exits of a step screen', () => {
  it('after a save, push a fresh shell on the visit’s step list, checked in', () => {
    leaveStep(shell, schedule, false);
    expect(stack()).toEqual([
      'start',
      { index: 0, isCheckIn: true, cicoFor: CICOFor.AUDIT_OUTLET, schedule },
    ]);
  });

  it('push a new shell every time', () => {
    leaveStep(shell, schedule, false);
    leaveStep(shell, schedule, false);
    const [, first, second] = navigation.entries.value;
    expect(stack()).toHaveLength(3);
    expect(first?.element).not.toBe(second?.element);
  });

  it('after a re-audit’s save, leave only a fresh shell on the outlet list', () => {
    leaveStep(shell, schedule, false);
    leaveStep(shell, schedule, true);
    expect(stack()).toEqual([{ isCheckIn: false }]);
  });

  it('after the end of a visit, push a fresh shell on the outlet list', () => {
    openOutletList(shell);
    expect(stack()).toEqual(['start', { isCheckIn: false }]);
  });
});
