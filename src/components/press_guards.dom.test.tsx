/*
 * Checks that controls which start slow work ignore a second press until that work is done. Two
 * clicks are fired with nothing awaited between them, and the calls or the screens on the
 * navigation stack are counted. The first group uses an action whose end the test decides; the
 * bell and the logout run against a fresh app state instead. Where a second effect could come
 * late, the test waits a little before it counts again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../navigation/navigation_stack';
import { freshAppState } from '../test_support/app_state';
import { CHECK_IN_SHEET } from '../test_support/result_sheet';
import { ButtonSubmit } from './buttons/button_submit.component';
import { NotificationBell } from './layouts/notification_bell.component';
import { ModalBS } from './modals/modal_bottom_sheet.component';
import { ModalQuit } from './modals/modal_quit.component';
import { ModalSuccess } from './modals/modal_success.component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An action that runs until the test ends it. */
function pendingAction() {
  // Does nothing until the action is called; each call then puts its own resolver here, so `end`
  // finishes the latest run.
  let finish: () => void = () => undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The extra turn inside `act` lets the control notice that its action ended and draw itself
  // again before the test goes on.
  const end = () =>
    act(async () => {
      finish();
      await Promise.resolve();
    });
  return { action, end };
}

const doubleTap = (button: HTMLElement) => {
  fireEvent.click(button);
  fireEvent.click(button);
};

describe('controls that wait for their action', () => {
  it.each<[string, (action: () => Promise<void>) => ReactElement, string]>([
    ['ButtonSubmit', (action) => <ButtonSubmit label="Lưu" onPress={action} />, 'Lưu'],
    [
      'ModalSuccess',
      (action) => <ModalSuccess message="Lưu thành công" onConfirm={action} />,
      'Xác nhận',
    ],
    ['ModalBS', (action) => <ModalBS {...CHECK_IN_SHEET} onClose={action} />, 'Đóng'],
  ])('%s runs once for two quick presses, and again once it ended', async (_name, draw, label) => {
    const { action, end } = pendingAction();
    render(draw(action));
    const button = screen.getByRole('button', { name: label });

    // The action is still pending at the second click, so a count of 1 means that the press was
    // dropped, not queued.
    doubleTap(button);
    expect(action).toHaveBeenCalledTimes(1);

    await end();
    // Without this press, a control that stays locked for good would pass as well.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ButtonSubmit shows itself busy while its action runs', async () => {
    const { action, end } = pendingAction();
    render(<ButtonSubmit label="Lưu" onPress={action} />);
    const button = screen.getByRole('button', { name: 'Lưu' });
    expect(button).toHaveAttribute('aria-busy', 'false');

    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-disabled', 'true');

    await end();
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('the bell', () => {
  it('pushes one inbox for a double tap, and another after the inbox was left', async () => {
    const app = freshAppState();
    render(<NotificationBell unreadCount={0} />);
    const bell = screen.getByRole('button', { name: 'Thông báo (0)' });

    doubleTap(bell);
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Notification']);
    });
    // The wait above is satisfied as soon as one inbox is there. This pause gives a second one
    // time to arrive before the stack is checked again.
    await act(() => delay(20));
    expect(app.screens()).toEqual(['main', 'Notification']);

    // Leaving the inbox must free the bell, or the next press would do nothing.
    act(() => {
      navigation.pop();
    });
    fireEvent.click(bell);
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Notification']);
    });
  });
});

describe('"Thoát"', () => {
  it('logs out once for a double tap', async () => {
    const app = freshAppState({ token: '"t"' });
    // Counts how often the stored state is cleared, which the final screen alone would not show.
    const clear = vi.spyOn(app.backend, 'clear');
    const close = vi.fn();
    render(<ModalQuit close={close} />);

    doubleTap(screen.getByRole('button', { name: 'Thoát' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['Login']);
    });
    // A second logout could still be running when the login screen appears, so the counts are
    // taken a little later.
    await act(() => delay(20));

    expect(clear).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
