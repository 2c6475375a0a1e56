import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { VidepPlayerView } from './modal_video_player.component';

let store: MemoryFileStore;
const revoke = vi.fn<(url: string) => void>();
let pause: MockInstance<() => void>;

beforeEach(() => {
  store = new MemoryFileStore();
  replaceFileStore(store);
  store.files.set('/documents/VID_1.mp4', new Blob(['clip'], { type: 'video/mp4' }));
  // The mock is shared by all tests here, so calls left from one would otherwise count in the
  // next.
  revoke.mockReset();
  // Numbered URLs let a test tell the clip on show from one made by an earlier run of the effect.
  let made = 0;
  Object.assign(URL, {
    createObjectURL: () => `blob:clip-${String(++made)}`,
    revokeObjectURL: revoke,
  });
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(source: string) {
  // Development runs every effect twice; the player must survive that.
  const view = render(<VidepPlayerView source={source} />, { wrapper: StrictMode });
  const video = await screen.findByTestId('video-box').then((box) => box.querySelector('video'));
  if (video === null) throw new Error('no video element');
  return { view, video };
}

it.each([
  [
    'https://files.test/Resource/FileView?appx=/a.mp4',
    'https://files.test/Resource/FileView?appx=/a.mp4',
  ],
  ['HTTP://FILES.TEST/A.MP4', 'HTTP://FILES.TEST/A.MP4'],
  ['/documents/VID_1.mp4', /^blob:clip-/],
])('plays %s from %s, waiting for play to load it', async (source, src) => {
  const { video } = await open(source);

  // The address appears only after the first render. A string given to `toMatch` is looked for
  // literally, so the "?" and dots in the web addresses are no pattern.
  await waitFor(() => {
    expect(video.getAttribute('src')).toMatch(src);
  });
  expect(video.controls).toBe(true);
  expect(video.preload).toBe('none');
  expect(video.autoplay).toBe(false);
  expect(video.loop).toBe(false);
});

it('takes any other mix of capitals as a path on the device', async () => {
  store.files.set('Http://odd/VID.mp4', new Blob(['odd']));
  // The spy still calls through, so the odd path is really read from the store.
  const mediaUrl = vi.spyOn(store, 'mediaUrl');

  await open('Http://odd/VID.mp4');

  expect(mediaUrl).toHaveBeenCalledWith('Http://odd/VID.mp4');
});

it('offers the speeds from 0.25 to 2 and plays at the one chosen', async () => {
  const { video } = await open('/documents/VID_1.mp4');
  const speed = screen.getByLabelText('Tốc độ');

  expect([...speed.querySelectorAll('option')].map((option) => option.value)).toEqual([
    '0.25',
    '0.5',
    '0.75',
    '1',
    '1.25',
    '1.5',
    '1.75',
    '2',
  ]);
  fireEvent.change(speed, { target: { value: '1.5' } });

  expect(video.playbackRate).toBe(1.5);
  // A media element goes back to its default rate when it loads a source, so the chosen speed has
  // to be set there too.
  expect(video.defaultPlaybackRate).toBe(1.5);
});

it('stops the video and lets go of the file when it goes away', async () => {
  const { view, video } = await open('/documents/VID_1.mp4');
  await waitFor(() => {
    expect(video.getAttribute('src')).toMatch(/^blob:clip-/);
  });
  // Read before unmounting, because the attribute is gone afterwards.
  const playing = video.getAttribute('src');

  view.unmount();

  expect(pause).toHaveBeenCalled();
  expect(video.hasAttribute('src')).toBe(false);
  expect(revoke).toHaveBeenLastCalledWith(playing);
  // Call order numbers run across all mocks, so this shows the last pause came before the last
  // revoke. With no revoke at all the 0 makes the check fail.
  expect(pause.mock.invocationCallOrder.at(-1)).toBeLessThan(
    revoke.mock.invocationCallOrder.at(-1) ?? 0,
  );
});

it('keeps the player it made when the source changes later', async () => {
  const { view, video } = await open('https://files.test/first.mp4');

  view.rerender(<VidepPlayerView source="https://files.test/second.mp4" />);
  // Lets pending promises settle, so that a switch to the second address would have had its chance
  // to show.
  await act(() => Promise.resolve());

  expect(video.getAttribute('src')).toBe('https://files.test/first.mp4');
});

it('shows an empty player and logs when the file cannot be read', async () => {
  const { video } = await open('/documents/missing.mp4');

  expect(video.hasAttribute('src')).toBe(false);
  expect(console.warn).toHaveBeenCalledWith(
    'Video could not be opened: No file at /documents/missing.mp4',
  );
});
