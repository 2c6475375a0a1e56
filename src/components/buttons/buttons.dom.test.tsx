/*
 * Checks the width rule of the step grid, the refusal of a step already done, and the badge and
 * callback of the filter tabs. The components are rendered into a DOM and clicked through their
 * accessible names. The step button tests take a fresh app state before rendering and can read
 * back from it the warning that a refused tap raises.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { freshAppState } from '../../test_support/app_state';
import { ButtonWithIcon } from './button_with_icon.component';
import { stepButtonWidth } from './step_button_width';
import { TabBarItem } from './tabbar_button.component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('stepButtonWidth', () => {
  // 320 is the first width with three buttons to a row: 319 gives undefined, 320 gives 260 / 3,
  // and 420 gives (420 - 60) / 3 = 120.
  it.each([
    [300, undefined],
    [319, undefined],
    [320, (320 - 60) / 3],
    [420, 120],
  ])('a screen %i wide gives %s', (screenWidth, width) => {
    // `toBe` compares exactly, so the row for 320 repeats the formula instead of a rounded number.
    expect(stepButtonWidth(screenWidth)).toBe(width);
  });
});

describe('ButtonWithIcon', () => {
  // Both rows are done, with and without a kind, because the button must look at `done` before the
  // kind.
  it.each([
    [true, AuditType.Report],
    [true, undefined],
  ])('done (%s) refuses with the warning and never calls back', (done, auditType) => {
    const app = freshAppState();
    const onTap = vi.fn();
    render(
      <ButtonWithIcon
        icon="/images/icons/image.svg"
        label="Báo cáo"
        onTap={onTap}
        done={done}
        auditType={auditType}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Báo cáo' }));
    expect(onTap).not.toHaveBeenCalled();
    // The whole list is compared, so a second notification would fail the test too.
    expect(app.shown()).toEqual(['warning: Thao tác này đã thực hiện trước đó!!']);
  });

  // An undefined `done` falls back to the default of false. The last column is the full argument
  // list: a button without a kind must call `onTap()` bare.
  it.each([
    [false, AuditType.Sovi, [AuditType.Sovi]],
    [undefined, AuditType.Display, [AuditType.Display]],
    [false, undefined, []],
  ])('not done (%s) calls back with its kind %s', (done, auditType, args) => {
    freshAppState();
    const onTap = vi.fn();
    render(
      <ButtonWithIcon
        icon="/images/icons/image.svg"
        label="Bước"
        onTap={onTap}
        done={done}
        auditType={auditType}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Bước' }));
    expect(onTap).toHaveBeenCalledWith(...args);
  });
});

describe('TabBarItem', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with count %i shows the badge %s', (count, badge) => {
    render(
      <TabBarItem
        index={1}
        label="Đã hoàn thành"
        count={count}
        onTap={vi.fn()}
        selectedIndex={0}
      />,
    );
    // Without a badge the chain ends in undefined, which `?? null` turns into the null of the
    // first row.
    expect(screen.getByRole('button').querySelector('.tab-item__badge')?.textContent ?? null).toBe(
      badge,
    );
  });

  it('calls back with its index and marks itself when selected', () => {
    const onTap = vi.fn();
    // Index and `selectedIndex` are both 2, so this also shows that a tab already selected still
    // calls back.
    render(<TabBarItem index={2} label="Hủy" count={0} onTap={onTap} selectedIndex={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByRole('button', { name: 'Hủy' })).toHaveAttribute('aria-pressed', 'true');
  });
});
