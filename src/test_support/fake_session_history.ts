import type { BrowserHistory } from '../platform/browser_history';

/** The page the app was opened from, below the app's first entry. */
const OUTSIDE = 'outside';

/**
 * A browser's session history: the user's back and forward move at once, as the browser's
 * buttons do, while the moves the app asks for wait for `settle`, as they do in a browser. An
 * entry added while such a move is under way may land on either side of it in a browser, so
 * that is refused here.
 */
export class FakeSessionHistory implements BrowserHistory {
  readonly entries: (number | typeof OUTSIDE)[];
  index: number;
  private readonly listeners = new Set<(depth: number) => void>();
  private readonly pendingMoves: number[] = [];

  /** `depths` are the app's entries from its first one; the browser is on the last. */
  constructor(depths: readonly number[] = [0]) {
    this.entries = [OUTSIDE, ...depths];
    this.index = depths.length;
  }

  currentDepth(): number {
    const entry = this.entries[this.index];
    return typeof entry === 'number' ? entry : 0;
  }

  push(depth: number): void {
    if (this.pendingMoves.length > 0) throw new Error('Entry added while the history is moving');
    this.entries.splice(this.index + 1, Infinity, depth);
    this.index += 1;
  }

  back(count: number): void {
    this.pendingMoves.push(-count);
  }

  onMove(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user's back (`steps` entries at once through the browser's history menu). */
  userBack(steps = 1): void {
    this.move(-steps);
  }

  userForward(): void {
    this.move(1);
  }

  /** Carries out the moves the app asked for. */
  settle(): void {
    while (this.pendingMoves.length > 0) this.move(this.pendingMoves.shift() ?? 0);
  }

  /** Whether the browser has gone back out of the app. */
  get leftApp(): boolean {
    return this.entries[this.index] === OUTSIDE;
  }

  /** The depths from the app's first entry up to the current one. */
  depthsBelow(): readonly number[] {
    return this.entries
      .slice(0, this.index + 1)
      .filter((entry): entry is number => typeof entry === 'number');
  }

  private move(delta: number): void {
    const index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (index === this.index) return;
    this.index = index;
    const entry = this.entries[index];
    if (typeof entry !== 'number') return;
    for (const listener of [...this.listeners]) listener(entry);
  }
}
