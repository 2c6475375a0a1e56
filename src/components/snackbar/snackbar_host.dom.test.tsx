/*
 * Renders the host against a real queue and checks what reaches the DOM: role, text, colour and
 * the reaction to drags. Each test makes its own queue, so nothing carries over between them
 * through the app-wide one. Fake timers hold the phases still until a test moves the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from './snackbar_host.component';
import { SNACKBAR_SLIDE_MS, SnackbarQueue } from './snackbar_queue';

beforeEach(() => {
  // Installed before the queue schedules anything, so its timeouts land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts the host, so that the next test's role query does not find this bar.
  cleanup();
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it.each([
    ['warning', 'Cảnh báo!', 'rgba(239, 108, 0, 1)', 'alert'],
    ['error', 'Cảnh báo!', 'rgba(244, 67, 54, 1)', 'alert'],
    ['success', 'Thành công!', 'rgba(76, 175, 80, 1)', 'status'],
  ] as const)('draws a %s with its title, colour and message', (kind, title, colour, role) => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    // act lets React draw the queue's change before the queries run.
    act(() => {
      queue.enqueue({ kind, title, message: 'Vui lòng nhập tài khoản', durationMs: 4000 });
    });
    const bar = screen.getByRole(role);
    // The title and message sit in neighbouring elements, so their texts join without a space.
    expect(bar).toHaveTextContent(`${title}Vui lòng nhập tài khoản`);
    expect(bar).toHaveStyle({ backgroundColor: colour });
  });

  it('sends the snackbar away on an upward swipe and shows the next one', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    act(() => {
      queue.enqueue({ kind: 'error', title: 'Cảnh báo!', message: 'first', durationMs: 2000 });
      queue.enqueue({ kind: 'error', title: 'Cảnh báo!', message: 'second', durationMs: 2000 });
    });
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 60 });
    // 50 px upwards, past the 30 px that an upward swipe needs.
    fireEvent.pointerMove(bar, { clientX: 100, clientY: 10 });
    fireEvent.pointerUp(bar, { clientX: 100, clientY: 10 });
    // The swipe only starts the leaving phase; the same element is still there for one slide.
    expect(bar).toHaveClass('snackbar--leaving');

    act(() => {
      vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    });
    // getByRole fails on two matches, so this also shows that the first bar is gone.
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });

  it('keeps the snackbar after a short drag', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    act(() => {
      queue.enqueue({ kind: 'success', title: 'Thành công!', message: 'ok', durationMs: 4000 });
    });
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 60 });
    // 10 px across and 5 px up stay below the limits of 60 and 30.
    fireEvent.pointerMove(bar, { clientX: 110, clientY: 55 });
    // Needs no coordinates: the release is judged by the offset of the last move.
    fireEvent.pointerUp(bar);
    expect(bar).not.toHaveClass('snackbar--leaving');
  });
});
