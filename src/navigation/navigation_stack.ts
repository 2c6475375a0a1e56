import type { ReactElement } from 'react';
import { ObservableValue } from '../utilities/observable_value';

export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly settle: (value: unknown) => void;
}

/**
 * The app's screen stack. A pushed screen stays above the one that pushed it until it pops;
 * `push` resolves with the value it popped with (undefined when it popped with none, or when a
 * `replaceAll` removed it).
 */
export class NavigationStack {
  readonly entries = new ObservableValue<readonly StackEntry[]>([]);
  private nextKey = 1;

  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.set([...this.entries.value, this.entry(element, resolve)]);
    });
  }

  /** Leaves the top screen; the bottom screen stays. Gives whether a screen was left. */
  pop(value?: unknown): boolean {
    const stack = this.entries.value;
    const top = stack.at(-1);
    if (top === undefined || stack.length === 1) return false;
    this.entries.set(stack.slice(0, -1));
    top.settle(value);
    return true;
  }

  /** Replaces every screen with one (logout, a re-audit's success, the first screen). */
  replaceAll(element: ReactElement): void {
    const removed = this.entries.value;
    this.entries.set([this.entry(element, () => undefined)]);
    for (const entry of removed) entry.settle(undefined);
  }

  /**
   * Puts `element` in place of the topmost screen that `matches` and every screen above it;
   * pushes it when none matches. The removed pushes settle with nothing.
   */
  replaceFrom(matches: (element: ReactElement) => boolean, element: ReactElement): void {
    const stack = this.entries.value;
    const from = stack.findLastIndex((entry) => matches(entry.element));
    const removed = from < 0 ? [] : stack.slice(from);
    const kept = from < 0 ? stack : stack.slice(0, from);
    this.entries.set([...kept, this.entry(element, () => undefined)]);
    for (const entry of removed) entry.settle(undefined);
  }

  private entry(element: ReactElement, settle: (value: never) => void): StackEntry {
    return { key: this.nextKey++, element, settle: settle as (value: unknown) => void };
  }
}

export const navigation = new NavigationStack();
