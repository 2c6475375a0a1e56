/*
 * Exercises useRunOnce in a rendered DOM from three sides: how often the action runs, what its
 * `isOpen` callback answers, and how early it starts. The first two cases mount through renderHook
 * in StrictMode, whose repeated effects are the condition under test. The last drives a React root
 * by hand, since it has to observe the moment of drawing itself.
 */
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { lazy, StrictMode, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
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
  expect(isOpen?.()).toBe(true);
  unmount();
  // The callback reads its answer when called, so the same function kept from the mount turns
  // false after unmounting.
  expect(isOpen?.()).toBe(false);
});

it('has started when a lazy screen is first drawn, before the browser could paint it', async () => {
  // A lazy screen is drawn in a render of its own, after the tap that opened it; effects of
  // such a render may wait for a paint, which would show the screen without its overlay.
  const actEnvironment: unknown = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
  // With the flag off, React schedules this render itself as in a browser, instead of expecting
  // `act` to flush the effects early and hide their timing.
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
  const container = document.body.appendChild(document.createElement('div'));
  let started = false;
  let startedWhenDrawn: boolean | undefined;
  function Screen() {
    useRunOnce(() => {
      started = true;
      return Promise.resolve();
    });
    return <p>screen</p>;
  }
  let load: (module: { default: ComponentType }) => void = () => undefined;
  const LazyScreen = lazy(
    () =>
      new Promise<{ default: ComponentType }>((resolve) => {
        load = resolve;
      }),
  );
  // Called once the drawn screen is in the document, before any later task.
  const drawn = new MutationObserver(() => {
    // The observer runs as a microtask after the commit. `??=` keeps the first reading: an action
    // started later would leave false here, not overwrite it with true.
    if (container.textContent === 'screen') startedWhenDrawn ??= started;
  });
  drawn.observe(container, { childList: true, subtree: true });
  const root = createRoot(container);
  try {
    root.render(
      <Suspense fallback={null}>
        <LazyScreen />
      </Suspense>,
    );
    // Until React has rendered LazyScreen, `load` is still the empty function and calling it would
    // resolve nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    load({ default: Screen });
    await waitFor(() => {
      expect(startedWhenDrawn).toBeDefined();
    });
    expect(startedWhenDrawn).toBe(true);
  } finally {
    drawn.disconnect();
    root.unmount();
    container.remove();
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
  }
});
