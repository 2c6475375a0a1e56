import { Capacitor } from '@capacitor/core';

/**
 * The browser's session history, as the back action uses it: the entries the app adds above the
 * one it was opened on, each marked with its depth (0 for an entry the app did not add).
 */
export interface BrowserHistory {
  /** The depth of the entry the browser is on. */
  currentDepth(): number;
  /** Adds an entry of the given depth above the current one. */
  push(depth: number): void;
  /** Starts going `count` entries back; the move is reported to `onMove` when it is done. */
  back(count: number): void;
  /** Calls `listener` with the depth of the entry the browser has moved to, back or forward. */
  onMove(listener: (depth: number) => void): () => void;
}

const KEY = 'backDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(KEY in state)) return 0;
  const depth: unknown = (state as Record<typeof KEY, unknown>)[KEY];
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

const webHistory: BrowserHistory = {
  currentDepth: () => depthOf(window.history.state),
  push(depth) {
    window.history.pushState({ [KEY]: depth }, '');
  },
  back(count) {
    window.history.go(-count);
  },
  onMove(listener) {
    const onPopState = (event: PopStateEvent) => {
      listener(depthOf(event.state));
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  },
};

/** None in the native shell: there the back button is the device's own (see back_button.ts). */
export let browserHistory: BrowserHistory | undefined = Capacitor.isNativePlatform()
  ? undefined
  : webHistory;

/** Swaps the history (tests, and nothing else). */
export function replaceBrowserHistory(
  next: BrowserHistory | undefined,
): BrowserHistory | undefined {
  browserHistory = next;
  return browserHistory;
}
