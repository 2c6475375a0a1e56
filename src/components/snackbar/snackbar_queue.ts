import { ObservableValue } from '../../utilities/observable_value';

export type SnackbarKind = 'warning' | 'error' | 'success';

export interface SnackbarRequest {
  readonly kind: SnackbarKind;
  readonly title: string;
  readonly message: string;
  /** How long it stays fully shown, after sliding in. */
  readonly durationMs: number;
}

/** Entering and leaving last one slide each. */
export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

export interface ActiveSnackbar extends SnackbarRequest {
  readonly id: number;
  readonly phase: SnackbarPhase;
}

export const SNACKBAR_SLIDE_MS = 1000;

/**
 * The one app-wide snackbar queue: one snackbar at a time, in the order requested, each for
 * its full duration unless swiped away. A request like one that is on screen or waiting adds
 * nothing: a loop that fails item after item says so once, not once per item for minutes after.
 */
export class SnackbarQueue {
  readonly active = new ObservableValue<ActiveSnackbar | undefined>(undefined);
  private readonly waiting: SnackbarRequest[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  enqueue(request: SnackbarRequest): void {
    const current = this.active.value;
    const onScreen = current !== undefined && current.phase !== 'leaving' ? [current] : [];
    if ([...onScreen, ...this.waiting].some((known) => sameNotice(known, request))) return;
    this.waiting.push(request);
    if (this.active.value === undefined) this.showNext();
  }

  /** A swipe: the snackbar leaves at once, whatever time it had left. */
  dismiss(id: number): void {
    const current = this.active.value;
    if (current?.id !== id || current.phase === 'leaving') return;
    this.leave(current);
  }

  private showNext(): void {
    const request = this.waiting.shift();
    if (request === undefined) {
      this.active.set(undefined);
      return;
    }
    const entering: ActiveSnackbar = { ...request, id: this.nextId++, phase: 'entering' };
    this.active.set(entering);
    this.schedule(SNACKBAR_SLIDE_MS, () => {
      const shown: ActiveSnackbar = { ...entering, phase: 'shown' };
      this.active.set(shown);
      this.schedule(request.durationMs, () => {
        this.leave(shown);
      });
    });
  }

  private leave(current: ActiveSnackbar): void {
    this.active.set({ ...current, phase: 'leaving' });
    this.schedule(SNACKBAR_SLIDE_MS, () => {
      this.showNext();
    });
  }

  private schedule(delayMs: number, step: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(step, delayMs);
  }
}

const sameNotice = (a: SnackbarRequest, b: SnackbarRequest) =>
  a.kind === b.kind && a.message === b.message;

export const snackbarQueue = new SnackbarQueue();
