/*
 * Drives the snackbar queue on a fake clock and checks which message is active and in which phase:
 * entering, shown, then leaving. Each queue test builds its own `SnackbarQueue`, so no message or
 * timer carries over between them. The last group instead spies on the shared `snackbarQueue` to
 * see what the `GeneralUtility` methods hand to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralUtility } from '../../utilities/general.utility';
import {
  SNACKBAR_SLIDE_MS,
  snackbarQueue,
  SnackbarQueue,
  type ActiveSnackbar,
} from './snackbar_queue';

beforeEach(() => {
  // This fakes `Date` as well as the timers, so `Date.now()` moves in step with the advanced time
  // and the recorded moments are exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** What is on screen at each moment the queue changes, as "message:phase@ms". */
function recordTimeline(queue: SnackbarQueue): string[] {
  const start = Date.now();
  const seen: string[] = [];
  // Records changes only, so it must subscribe before the first `enqueue` to catch the entry at 0.
  queue.active.subscribe(() => {
    const active: ActiveSnackbar | undefined = queue.active.value;
    seen.push(
      active === undefined
        ? `none@${String(Date.now() - start)}`
        : `${active.message}:${active.phase}@${String(Date.now() - start)}`,
    );
  });
  return seen;
}

describe('the snackbar queue', () => {
  it('shows requests one at a time, in order, each for its full duration', () => {
    const queue = new SnackbarQueue();
    const timeline = recordTimeline(queue);
    queue.enqueue({ kind: 'warning', title: 'Cảnh báo!', message: 'w', durationMs: 4000 });
    queue.enqueue({ kind: 'error', title: 'Cảnh báo!', message: 'e1', durationMs: 2000 });
    queue.enqueue({ kind: 'error', title: 'Cảnh báo!', message: 'e2', durationMs: 2000 });
    vi.advanceTimersByTime(20_000);

    const slide = SNACKBAR_SLIDE_MS;
    // The duration counts the shown phase alone, with a slide before and after it. With a slide of
    // s, the second message enters at 2s + 4000 and the third at 4s + 6000, once the one before
    // has fully left.
    const secondAt = slide + 4000 + slide;
    const thirdAt = secondAt + slide + 2000 + slide;
    expect(timeline).toEqual([
      'w:entering@0',
      `w:shown@${String(slide)}`,
      `w:leaving@${String(slide + 4000)}`,
      `e1:entering@${String(secondAt)}`,
      `e1:shown@${String(secondAt + slide)}`,
      `e1:leaving@${String(secondAt + slide + 2000)}`,
      `e2:entering@${String(thirdAt)}`,
      `e2:shown@${String(thirdAt + slide)}`,
      `e2:leaving@${String(thirdAt + slide + 2000)}`,
      `none@${String(thirdAt + 2 * slide + 2000)}`,
    ]);
  });

  it('adds nothing for a request like one on screen or waiting, and shows it again once it left', () => {
    const queue = new SnackbarQueue();
    const timeline = recordTimeline(queue);
    const error = (message: string) =>
      ({ kind: 'error', title: 'Cảnh báo!', message, durationMs: 2000 }) as const;
    queue.enqueue(error('offline'));
    queue.enqueue(error('failed'));
    // "offline" is still on screen and "failed" is waiting, so these two repeats are dropped.
    queue.enqueue(error('offline'));
    queue.enqueue(error('failed'));
    // The same text with another kind is a different request, which is why "failed" enters twice
    // below.
    queue.enqueue({ ...error('failed'), kind: 'warning' });
    vi.advanceTimersByTime(20_000);
    queue.enqueue(error('offline'));

    expect(timeline.filter((moment) => moment.includes(':entering'))).toEqual([
      'offline:entering@0',
      expect.stringMatching(/^failed:entering/),
      expect.stringMatching(/^failed:entering/),
      expect.stringMatching(/^offline:entering@20000/),
    ]);
  });

  it('lets a swipe end the current snackbar early and moves on to the next', () => {
    const queue = new SnackbarQueue();
    queue.enqueue({ kind: 'success', title: 'Thành công!', message: 'a', durationMs: 4000 });
    queue.enqueue({ kind: 'success', title: 'Thành công!', message: 'b', durationMs: 4000 });
    // Stops 100 ms into the shown phase, long before the 4000 ms would end it, so only the swipe
    // can explain the leaving phase.
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS + 100);
    const first = queue.active.value;
    expect(first?.message).toBe('a');

    queue.dismiss(first?.id ?? -1);
    expect(queue.active.value?.phase).toBe('leaving');
    // One slide is enough for "b" to enter; the rest of the first message's time is not waited
    // out.
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(queue.active.value).toMatchObject({ message: 'b', phase: 'entering' });
  });

  it('ignores a swipe of a snackbar that is no longer shown', () => {
    const queue = new SnackbarQueue();
    queue.enqueue({ kind: 'error', title: 'Cảnh báo!', message: 'a', durationMs: 2000 });
    const id = queue.active.value?.id ?? -1;
    // Long enough for "a" to leave by itself, so its id is stale when "b" is on screen.
    vi.advanceTimersByTime(10_000);
    queue.enqueue({ kind: 'error', title: 'Cảnh báo!', message: 'b', durationMs: 2000 });
    queue.dismiss(id);
    expect(queue.active.value).toMatchObject({ message: 'b', phase: 'entering' });
  });
});

describe('GeneralUtility snackbars', () => {
  it.each([
    ['warningNotification', { kind: 'warning', title: 'Cảnh báo!', durationMs: 4000 }],
    ['errorNotification', { kind: 'error', title: 'Cảnh báo!', durationMs: 2000 }],
    ['successNotification', { kind: 'success', title: 'Thành công!', durationMs: 4000 }],
  ] as const)('%s queues its title and duration, even with an empty message', (operation, look) => {
    // The replacement does nothing, so the shared queue takes in no message and starts no timer.
    const enqueue = vi.spyOn(snackbarQueue, 'enqueue').mockImplementation(() => undefined);
    new GeneralUtility()[operation]('');
    expect(enqueue).toHaveBeenCalledWith({ ...look, message: '' });
    enqueue.mockRestore();
  });
});
