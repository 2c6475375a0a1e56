/*
 * Checks that taking a photo or video settles with nothing when no file comes, and keeps waiting
 * while the page is away from the front. Clicks on inputs are recorded instead of opening a
 * chooser, and the tests play the browser's part by sending focus, blur, visibility and cancel
 * events under fake or real time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { camera } from './camera';

let clicks: HTMLInputElement[];

beforeEach(() => {
  clicks = [];
  // No chooser here: a click only records which input asked for one.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicks.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The tests define these on the objects themselves; deleting them uncovers the inherited ones
  // again.
  Reflect.deleteProperty(navigator, 'userActivation');
  Reflect.deleteProperty(document, 'visibilityState');
  for (const input of chooserInputs()) input.remove();
});

const chooserInputs = () => document.querySelectorAll('input[type=file]');

it.each([
  ['photo', () => camera.takePhoto()],
  ['video', () => camera.recordVideo()],
])('a %s comes back as nothing once the page is in front again without a file', async (_, take) => {
  vi.useFakeTimers();
  // The wrapper tells a promise still waiting (undefined) from one that settled with undefined.
  let outcome: { value: unknown } | undefined;
  void take().then((value) => {
    outcome = { value };
  });
  expect(clicks).toHaveLength(1);
  expect(clicks[0]?.getAttribute('capture')).toBe('environment');

  // The chooser was closed without a cancel event; a file would have come by now.
  window.dispatchEvent(new Event('focus'));
  // The wait after a return is 4000 ms: 3500 falls short of it, and 600 more make 4100.
  await vi.advanceTimersByTimeAsync(3500);
  expect(outcome).toBeUndefined();
  await vi.advanceTimersByTimeAsync(600);

  expect(outcome).toEqual({ value: undefined });
  expect(chooserInputs()).toHaveLength(0);
});

it.each([
  ['hidden', () => setVisibility('hidden')],
  ['blurred', () => window.dispatchEvent(new Event('blur'))],
])('keeps waiting for the file while the page is %s after a moment in front', async (_, leave) => {
  vi.useFakeTimers();
  let outcome: { value: unknown } | undefined;
  void camera.takePhoto().then((value) => {
    outcome = { value };
  });

  // A permission prompt closes, then the camera app comes up over the page.
  window.dispatchEvent(new Event('focus'));
  leave();
  // Far past the 4000 ms wait, so a timer left running from the focus event would have settled the
  // promise.
  await vi.advanceTimersByTimeAsync(30_000);

  expect(outcome).toBeUndefined();
  expect(chooserInputs()).toHaveLength(1);
});

function setVisibility(state: DocumentVisibilityState): boolean {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  return document.dispatchEvent(new Event('visibilitychange'));
}

it('asks for no chooser the browser would refuse, and gives nothing at once', async () => {
  // An own property hides the browser's value; without an active tap the input is neither added
  // nor clicked.
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { isActive: false, hasBeenActive: true },
  });

  await expect(camera.takePhoto()).resolves.toBeUndefined();

  expect(clicks).toEqual([]);
  expect(chooserInputs()).toHaveLength(0);
});

it('gives nothing when the chooser is dismissed with a cancel event', async () => {
  const taken = camera.takePhoto();
  // The click happens before takePhoto returns, so the input is already recorded here.
  clicks[0]?.dispatchEvent(new Event('cancel'));

  await expect(taken).resolves.toBeUndefined();
  expect(chooserInputs()).toHaveLength(0);
});
