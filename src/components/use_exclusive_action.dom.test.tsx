/*
 * Checks that the hook runs one action at a time, frees itself however the action ends, and logs
 * failures only. The actions are mocks whose calls show which runs were let through, and running
 * is read from the rendered hook. A promise settled by the test keeps an action pending for as
 * long as a case needs.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useExclusiveAction } from './use_exclusive_action';

beforeEach(() => {
  // Keeps expected failures out of the test output and records them for the logging case.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An action that runs until the test settles it. */
function pendingAction() {
  let settle: (() => void) | undefined;
  const action = vi.fn<(press: string) => Promise<void>>(
    () =>
      new Promise<void>((resolve) => {
        // Keeps the resolver of the latest call, so settle ends the most recent run.
        settle = resolve;
      }),
  );
  return {
    action,
    settle: () =>
      act(async () => {
        settle?.();
        // Gives the code waiting on the promise a turn inside act, so its state change is drawn
        // before the test goes on.
        await Promise.resolve();
      }),
  };
}

describe('useExclusiveAction', () => {
  it('ignores runs while one is pending and takes the next once it settled', async () => {
    const { action, settle } = pendingAction();
    const { result } = renderHook(() => useExclusiveAction(action));

    act(() => {
      result.current.run('first');
      // Called before any redraw, so a guard that read only the rendered running value would let
      // it through.
      result.current.run('second');
    });
    expect(action.mock.calls).toEqual([['first']]);
    expect(result.current.running).toBe(true);

    await settle();
    expect(result.current.running).toBe(false);
    act(() => {
      result.current.run('third');
    });
    // The second press is dropped, not queued: it does not run after the first settles.
    expect(action.mock.calls).toEqual([['first'], ['third']]);
  });

  // Each row is a way to end, the action's body, and the expected log line, or undefined for none.
  it.each<[string, () => void | Promise<void>, string | undefined]>([
    [
      'throws at once',
      () => {
        throw new Error('no screen');
      },
      'A pressed action failed: no screen',
    ],
    ['rejects', () => Promise.reject(new Error('offline')), 'A pressed action failed: offline'],
    ['returns at once', () => undefined, undefined],
  ])('lets go when the action %s, logging only a failure', async (_case, body, logged) => {
    const action = vi.fn(body);
    const { result } = renderHook(() => useExclusiveAction(action));

    act(() => {
      result.current.run();
    });
    // Lets a rejected promise be handled before the state and the log are read.
    await act(() => Promise.resolve());
    expect(result.current.running).toBe(false);
    expect(vi.mocked(console.warn).mock.calls).toEqual(logged === undefined ? [] : [[logged]]);

    act(() => {
      result.current.run();
    });
    // A second call proves the hook was released, not just that running reads false.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears its busy state after the effects ran twice in development', async () => {
    const { action, settle } = pendingAction();
    // In development StrictMode runs effects, their cleanup and the effects again on mount, so a
    // mounted mark cleared by a cleanup has to be set again for the busy state to clear.
    const { result } = renderHook(() => useExclusiveAction(action), { wrapper: StrictMode });

    act(() => {
      result.current.run('press');
    });
    await settle();

    expect(result.current.running).toBe(false);
  });
});
