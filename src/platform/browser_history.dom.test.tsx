/*
 * Runs the browser history on the page's real `window.history`, covering both the depth marks it
 * writes and the foreign states it must read as depth 0. Listeners are collected in `stops` and
 * removed after each test, so none hears a later test's moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserHistory, type BrowserHistory } from './browser_history';

if (browserHistory === undefined) throw new Error('A browser page has a history');
const history: BrowserHistory = browserHistory;

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no listener is stopped twice.
  for (const stop of stops.splice(0)) stop();
});

/** The depth of the next entry the browser moves to. */
function nextMove(): Promise<number> {
  return new Promise((resolve) => {
    stops.push(history.onMove(resolve));
  });
}

describe('the browser history', () => {
  it('marks the entries it adds with their depth, and reports the depth it goes back to', async () => {
    window.history.replaceState(null, '');
    history.push(1);
    history.push(2);
    expect(history.currentDepth()).toBe(2);

    // Listening starts before `back`, which only begins the move; the depth arrives later with the
    // popstate event.
    const reached = nextMove();
    history.back(2);
    expect(await reached).toBe(0);
    expect(history.currentDepth()).toBe(0);
  });

  it.each([
    ['no state', null],
    ['a state of its own', { page: 3 }],
    ['a depth that is not a whole number', { backDepth: 1.5 }],
    ['a negative depth', { backDepth: -1 }],
    ['a depth written as text', { backDepth: '2' }],
  ])('reads an entry with %s as the first one', (_, state) => {
    window.history.replaceState(state, '');
    expect(history.currentDepth()).toBe(0);
  });
});
