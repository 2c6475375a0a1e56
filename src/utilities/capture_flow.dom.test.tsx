/*
 * Runs the real photo and video flows against a fake camera and an in-memory file store, and
 * checks the returned capture, the stored files, the warnings, the overlay and the screen stack.
 * The navigation host is drawn for real because a flow waits for its capture screen to hand back a
 * result. Each test queues its camera answers with `useCamera`, awaits `run`, then reads the state
 * shared by the tests, which is rebuilt before each one.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../components/progress_overlay/progress_overlay';
import { NavigationHost } from '../navigation/navigation_host.component';
import { navigation } from '../navigation/navigation_stack';
import { replaceCamera, VideoTooLongError } from '../platform/camera';
import { MemoryFileStore, replaceFileStore } from '../platform/file_store';
import { freshAppState } from '../test_support/app_state';
import { FakeCamera, type CameraAnswer } from '../test_support/fake_camera';
import { WithScreens } from '../test_support/with_screens';
import { capturePhoto, captureVideo, type CapturedFile } from './capture_flow';

let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;
let overlayWhenCameraOpened: boolean[];

beforeEach(() => {
  app = freshAppState();
  store = new MemoryFileStore();
  replaceFileStore(store);
  overlayWhenCameraOpened = [];
  // Plain assignments are not spies, so `vi.restoreAllMocks` leaves them in place; each test
  // simply assigns them again.
  Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => undefined });
  render(
    <StrictMode>
      <NavigationHost />
    </StrictMode>,
    { wrapper: WithScreens },
  );
});

afterEach(() => {
  // Unmounting comes first, so whatever the screens do on teardown still meets the stubbed
  // snackbar queue and console.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each opening uses up one answer. The overlay is noted synchronously as the camera opens, so the
 * list also shows how often that happened.
 */
function useCamera(...answers: CameraAnswer[]): FakeCamera {
  const fake = new FakeCamera(answers);
  fake.onOpen = () => {
    overlayWhenCameraOpened.push(progressOverlay.visible.value);
  };
  replaceCamera(fake);
  return fake;
}

/** Runs a capture to its end; its screen loads and draws meanwhile, as in the app. */
async function run(capture: () => Promise<CapturedFile | undefined>) {
  // The wrapper tells a flow that ended with undefined, such as a cancelled one, from a flow still
  // running. A flow that rejects never sets it, so the wait below times out.
  let outcome: { result: CapturedFile | undefined } | undefined;
  void capture().then((result) => {
    outcome = { result };
  });
  // The capture screen is a lazy chunk: on a loaded machine its first load takes a while.
  await waitFor(
    () => {
      expect(outcome).toBeDefined();
    },
    { timeout: 5_000 },
  );
  return outcome?.result;
}

const flows = {
  photo: capturePhoto,
  video: captureVideo,
};

describe.each([
  ['photo', 'IMG_1.jpg', 'image/jpeg', 'SELFIE_'],
  ['video', 'VID_1.mp4', 'video/mp4', 'VIDEO_CANCEL_'],
] as const)('a %s capture', (kind, name, type, prefix) => {
  it('is stored under its name and with its prefixed copy, closing its screen by itself', async () => {
    // Gives a surplus pop something to remove: the stack is main, p here, and closing twice would
    // leave only main.
    act(() => {
      void navigation.push(<p>form</p>);
    });
    const screensBefore = app.screens();
    useCamera({ name, content: new Blob(['pixels'], { type }) });

    const captured = await run(() => flows[kind]({ prefix }));

    expect(captured?.name).toBe(name);
    expect(captured?.path).toBe(`/documents/${name}`);
    expect(captured?.copyName).toBe(`${prefix}${name}`);
    expect(captured?.upload.fileName).toBe(name);
    expect(await captured?.upload.file.text()).toBe('pixels');
    // The order counts too: the capture is written first, then its copy, for example IMG_1.jpg
    // before SELFIE_IMG_1.jpg.
    expect([...store.files.keys()]).toEqual([`/documents/${name}`, `/documents/${prefix}${name}`]);
    for (const file of store.files.values()) expect(await file.text()).toBe('pixels');
    expect(overlayWhenCameraOpened).toEqual([true]);
    expect(progressOverlay.visible.value).toBe(false);
    // Run twice on creation, the screen still closed once: the form below it stays.
    expect(app.screens()).toEqual(screensBefore);
    expect(app.shown()).toEqual([]);
    // The camera's own copy is let go once the store holds the file.
    await expect(store.open(`/captures/${name}`).read()).rejects.toThrow('No file');
  });
});

it('stores and uploads a photo under the name its flow gives it', async () => {
  useCamera({ name: 'IMG_2.jpg', content: new Blob(['pixels'], { type: 'image/jpeg' }) });

  // The prefix goes on after `nameOf` has run: IMG_2.jpg becomes 12_IMG_2.jpg, and its copy
  // FILE_12_IMG_2.jpg.
  const captured = await run(() =>
    capturePhoto({ prefix: 'FILE_', nameOf: (base) => `12_${base}` }),
  );

  expect(captured?.name).toBe('12_IMG_2.jpg');
  expect(captured?.copyName).toBe('FILE_12_IMG_2.jpg');
  expect(captured?.upload.fileName).toBe('12_IMG_2.jpg');
  expect([...store.files.keys()]).toEqual([
    '/documents/12_IMG_2.jpg',
    '/documents/FILE_12_IMG_2.jpg',
  ]);
});

it.each(Object.entries(flows))(
  'a %s cancelled in the camera closes the overlay and changes nothing',
  async (_, flow) => {
    const fake = useCamera('cancel');
    const push = vi.spyOn(navigation, 'push');

    expect(await run(() => flow({ prefix: 'IMAGE_CANCEL_' }))).toBeUndefined();

    expect(fake.opened).toBe(1);
    expect(overlayWhenCameraOpened).toEqual([true]);
    expect(progressOverlay.visible.value).toBe(false);
    // A screen opened and closed again would leave the stack unchanged, so the push itself is
    // watched.
    expect(push).not.toHaveBeenCalled();
    expect(store.files.size).toBe(0);
    expect(app.shown()).toEqual([]);
  },
);

// Two routes lead to a warning: the nameless photo reaches its screen, which returns no file,
// while the overlong video fails in the camera before a screen opens. Both reasons end in exactly
// one full stop.
it.each([
  [
    'photo',
    'Lỗi xảy ra khi lưu ảnh! Tệp vừa chụp không có tên.',
    () => ({ name: '', content: new Blob(['x']) }),
  ],
  ['video', 'Lỗi xảy ra khi lưu video! Video dài quá 60 giây.', () => new VideoTooLongError()],
] as const)('a %s its screen or the camera refuses warns "%s"', async (kind, warning, answer) => {
  useCamera(answer());

  expect(await run(() => flows[kind]({ prefix: 'P_' }))).toBeUndefined();

  expect(app.shown()).toEqual([`warning: ${warning}`]);
  expect(progressOverlay.visible.value).toBe(false);
  expect(app.screens()).toHaveLength(1);
  expect(store.files.size).toBe(0);
});

it('drops a photo its screen refuses without a word, for a flow that says nothing', async () => {
  useCamera({ name: '', content: new Blob(['x']) });

  // The option silences only a screen that returns no file; an overlong video would still warn.
  expect(await run(() => capturePhoto({ prefix: 'P_', warnsWithoutFile: false }))).toBeUndefined();

  expect(app.shown()).toEqual([]);
  expect(progressOverlay.visible.value).toBe(false);
});

it.each([
  ['photo', new Error('The source image could not be decoded.')],
  ['video', new Error('Permission denied.')],
] as const)('a %s the camera fails on ends the attempt silently', async (kind, failure) => {
  // Only `VideoTooLongError` is told to the user; other camera errors just go to the log.
  useCamera(failure);
  const push = vi.spyOn(navigation, 'push');

  expect(await run(() => flows[kind]({ prefix: 'P_' }))).toBeUndefined();

  expect(app.shown()).toEqual([]);
  expect(push).not.toHaveBeenCalled();
  expect(progressOverlay.visible.value).toBe(false);
});

it('ends the attempt silently when the store cannot save the capture', async () => {
  useCamera({ name: 'VID_2.mp4', content: new Blob(['v']) });
  // The camera and the screen both succeed here, so the failure reaches the flow's second catch,
  // which logs it without a warning.
  vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));

  expect(await run(() => captureVideo({ prefix: 'VIDEO_CANCEL_' }))).toBeUndefined();

  expect(app.shown()).toEqual([]);
  expect(progressOverlay.visible.value).toBe(false);
  expect(app.screens()).toHaveLength(1);
});
