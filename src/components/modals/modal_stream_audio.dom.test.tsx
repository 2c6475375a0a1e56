/*
 * Checks the streaming sheet against a fake player that logs its commands and lets a test send
 * reports by hand. Taps and drags are judged by the order of the logged calls, and reports by what
 * the seek bar, the times and the button show. Each test starts from a newly mounted sheet with
 * nothing played.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { replaceAudioPlayer } from '../../platform/audio_player';
import { FakeAudioPlayer } from '../../test_support/fake_audio';
import { ModalStreamAudio } from './modal_stream_audio.component';

const URL_OF_RECORDING = 'http://api.test/Resource/FileView?appx=/7/20240105/123/CANCELED/r.m4a';
let player: FakeAudioPlayer;
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  player = new FakeAudioPlayer();
  // Must precede the render, because the sheet creates its player as it mounts.
  replaceAudioPlayer(() => player);
  onClose = vi.fn<() => void>();
  render(<ModalStreamAudio url={URL_OF_RECORDING} onClose={onClose} />);
});

afterEach(() => {
  cleanup();
});

const seekBar = () => screen.getByRole('slider', { name: 'Vị trí phát' });
/**
 * Returns the elapsed time first and the remaining time second.
 */
const times = () =>
  [screen.getByLabelText('Đã phát'), screen.getByLabelText('Còn lại')].map(
    (time) => time.textContent,
  );
/**
 * These reports reach the sheet outside any DOM event, so `act` is needed to apply the state
 * changes before the next expectation.
 */
const report = (update: () => void) => {
  act(update);
};

it('reads zero everywhere until the player reports a length', () => {
  expect(seekBar()).toHaveAttribute('max', '0');
  expect(times()).toEqual(['0:00:00', '0:00:00']);
  expect(screen.getByRole('button', { name: 'Phát' })).toBeInTheDocument();
});

it('plays the URL and shows the elapsed and remaining whole seconds', () => {
  fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
  expect(player.calls).toEqual([`play ${URL_OF_RECORDING}`]);
  report(() => {
    player.reportDuration(95);
    player.reportPosition(30.4);
  });
  expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeInTheDocument();
  expect(seekBar()).toHaveAttribute('max', '95');
  expect(seekBar()).toHaveValue('30');
  // 30.4 seconds rounds down to 30, and 95 - 30.4 = 64.6 rounds down to 64, which is 0:01:04.
  expect(times()).toEqual(['0:00:30', '0:01:04']);
  const icon = screen.getByRole('button', { name: 'Tạm dừng' }).querySelector('ion-icon');
  // One position report turns the icon by exactly one step; the length report before it adds none.
  expect(icon?.style.transform).toBe(`rotate(${String(1 / 90)}turn)`);
});

it('pauses, plays the same URL again, and a drag of the seek bar plays on from there', async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
  report(() => {
    player.reportDuration(95);
  });
  fireEvent.click(screen.getByRole('button', { name: 'Tạm dừng' }));
  fireEvent.change(seekBar(), { target: { value: '50' } });
  // `resume` waits for the seek's promise, so the last call is not logged yet when the change
  // event returns.
  await waitFor(() => {
    expect(player.calls).toEqual([`play ${URL_OF_RECORDING}`, 'pause', 'seek 50', 'resume']);
  });
  // No position report was sent: the 50 comes from the drag itself, and 95 - 50 leaves 45.
  expect(times()).toEqual(['0:00:50', '0:00:45']);
  // The button reads as playing again here because the drag resumed the paused player.
  fireEvent.click(screen.getByRole('button', { name: 'Tạm dừng' }));
  fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
  expect(player.calls.slice(-2)).toEqual(['pause', `play ${URL_OF_RECORDING}`]);
});

it('"Đóng" stops the player before it closes; the sheet gone, the player is let go', async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
  fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
  await waitFor(() => {
    expect(onClose).toHaveBeenCalledTimes(1);
  });
  expect(player.calls.at(-1)).toBe('stop');
  // `onClose` is a mock that removes nothing, so the sheet is still mounted until this line; the
  // release comes from the unmounting and not from the button.
  cleanup();
  expect(player.released).toBe(true);
});
