/*
 * Checks useRunOnce with renderHook under StrictMode, whose mount, cleanup and second mount would
 * start an unguarded effect twice. One test counts the calls of two actions, the other keeps the
 * isOpen callback to ask it again after unmounting.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useRunOnce } from './use_run_once';

afterEach(() => {
  cleanup();
});

it('runs the first action once, through the double effects of development and new renders', () => {
  const first = vi.fn(() => Promise.resolve());
  const later = vi.fn(() => Promise.resolve());
  const { rerender } = renderHook(
    ({ action }) => {
      useRunOnce(action);
    },
    {
      initialProps: { action: first },
      wrapper: StrictMode,
    },
  );
  rerender({ action: later });
  expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
});

it('tells the action whether the component is still mounted', () => {
  let isOpen: (() => boolean) | undefined;
  const { unmount } = renderHook(
    () => {
      useRunOnce((open) => {
        isOpen = open;
        return Promise.resolve();
      });
    },
    { wrapper: StrictMode },
  );
  // The simulated cleanup set the flag to false, so true here needs the second effect to set it
  // again.
  expect(isOpen?.()).toBe(true);
  unmount();
  expect(isOpen?.()).toBe(false);
});
