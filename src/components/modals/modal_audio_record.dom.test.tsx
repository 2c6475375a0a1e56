/*
 * Drives the voice-note sheet through its visible buttons, with fakes for the recorder, player and
 * file store, and with intervals moved by hand. `beforeEach` renders a new sheet over new fakes,
 * and the helpers `tap`, `record` and `recordAndStop` bring it to the state a test needs. Results
 * are then read from the counter, the buttons on show, the fakes' own records and the messages
 * shown. The waits matter because the controls work asynchronously and drop taps while one action
 * runs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAudioPlayer } from '../../platform/audio_player';
import { replaceAudioRecorder } from '../../platform/audio_recorder';
import { MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { freshAppState } from '../../test_support/app_state';
import { FakeAudioPlayer, FakeAudioRecorder } from '../../test_support/fake_audio';
import { ModalRecordAudio } from './modal_audio_record.component';

let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;
let recorder: FakeAudioRecorder;
let player: FakeAudioPlayer;
let onConfirm: ReturnType<typeof vi.fn<(path: string) => void>>;
let onCancel: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Only intervals are faked, so the counter moves when a test says so while promises and
  // `setTimeout` keep running for the waits.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  app = freshAppState();
  store = new MemoryFileStore();
  // The fakes go in before the render, so the sheet cannot pick up a real store, recorder or
  // player.
  replaceFileStore(store);
  recorder = new FakeAudioRecorder();
  player = new FakeAudioPlayer();
  replaceAudioRecorder(() => recorder);
  replaceAudioPlayer(() => player);
  onConfirm = vi.fn<(path: string) => void>();
  onCancel = vi.fn<() => void>();
  render(<ModalRecordAudio onConfirm={onConfirm} onCancel={onCancel} />);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so a counter left running is
  // cleared by the same fake `clearInterval` that knows it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name });
const counter = () => screen.getByRole('timer');
/**
 * The path of a test's first recording. It is the same in each test because `beforeEach` makes a
 * new recorder.
 */
const FIRST = '/captures/REC_1.m4a';

async function tap(name: string) {
  fireEvent.click(button(name));
  // Every control runs one action at a time; wait until the sheet takes taps again.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The stop button must be on show before the clock moves, since time advanced while the microphone
 * is still opening would not be counted. `record(3)` advances 3000 ms and the counter then reads
 * 03.
 */
async function record(seconds: number) {
  await tap('Bắt đầu ghi âm');
  await waitFor(() => {
    expect(button('Dừng ghi âm')).toBeInTheDocument();
  });
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

async function recordAndStop(seconds: number) {
  await record(seconds);
  await tap('Dừng ghi âm');
  await waitFor(() => {
    expect(button('Nghe lại')).toBeInTheDocument();
  });
}

/**
 * Returns the read's promise unawaited, so a test can expect either the content or, after a
 * deletion, a rejection.
 */
const held = () => store.open(FIRST).read();

it('opens idle: the counter at zero, only the record control', () => {
  expect(counter()).toHaveTextContent('00 giây');
  expect(screen.queryByRole('button', { name: 'Xóa ghi âm' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Nghe lại' })).toBeNull();
});

it('confirmed at once hands over no recording', async () => {
  await tap('Xác nhận');
  await waitFor(() => {
    expect(onConfirm).toHaveBeenCalledWith('');
  });
  // Confirming an idle sheet must not stop a recorder that was never started.
  expect(recorder.stopped).toBe(0);
});

it('counts while it records and stops counting when stopped', async () => {
  await record(3);
  expect(counter()).toHaveTextContent('03 giây');
  expect(button('Xóa ghi âm')).toBeInTheDocument();

  await tap('Dừng ghi âm');
  await waitFor(() => {
    expect(button('Nghe lại')).toBeInTheDocument();
  });
  act(() => {
    // An interval left running after the stop would take the counter from 03 to 08 here.
    vi.advanceTimersByTime(5000);
  });
  expect(counter()).toHaveTextContent('03 giây');
  expect(button('Xóa ghi âm')).toBeInTheDocument();
});

it('counts a new recording from zero, and a long one in minutes', async () => {
  await recordAndStop(3);
  await record(65);
  // A counter carried over from the first recording would show 3 + 65 = 68 seconds, that is 1:08,
  // instead of 1:05.
  expect(counter()).toHaveTextContent('1:05');
});

it('plays and pauses the held recording, and is no longer playing once it ends', async () => {
  await recordAndStop(2);
  await tap('Nghe lại');
  await waitFor(() => {
    expect(button('Tạm dừng')).toBeInTheDocument();
  });
  await tap('Tạm dừng');
  await waitFor(() => {
    expect(button('Nghe lại')).toBeInTheDocument();
  });
  await tap('Nghe lại');
  // The end of playback comes from the player and not from a tap, so the report is wrapped in
  // `act` to let React redraw before the button is looked up.
  act(() => {
    player.reportState('completed');
  });
  expect(button('Nghe lại')).toBeInTheDocument();
  // Listening again after a pause issues a new `play` with the path, not a resume.
  expect(player.calls).toEqual([`play ${FIRST}`, 'pause', `play ${FIRST}`]);
});

it('deletes the finished recording, warns with its path and keeps the count', async () => {
  await recordAndStop(3);
  await tap('Xóa ghi âm');

  await waitFor(() => {
    expect(screen.queryByRole('button', { name: 'Nghe lại' })).toBeNull();
  });
  await expect(held()).rejects.toThrow('No file');
  expect(app.shown()).toEqual([`warning: Xóa thành công file: ${FIRST}`]);
  expect(counter()).toHaveTextContent('03 giây');
  // Deleting stops the player even though nothing was played in this test.
  expect(player.calls).toEqual(['stop']);
});

it('deleting while it records stops and throws away the recording', async () => {
  await record(4);
  await tap('Xóa ghi âm');

  await waitFor(() => {
    expect(button('Bắt đầu ghi âm')).toBeInTheDocument();
  });
  // A running recording is discarded and not stopped, so no finished file comes out of it. That is
  // why no deletion message is expected below, unlike when a finished recording is deleted.
  expect(recorder).toMatchObject({ recording: false, discarded: 1, stopped: 0 });
  expect(screen.queryByRole('button', { name: 'Xóa ghi âm' })).toBeNull();
  act(() => {
    vi.advanceTimersByTime(3000);
  });
  // Three more seconds have passed, yet the count stays at 4: the deletion ends the counter
  // without resetting it.
  expect(counter()).toHaveTextContent('04 giây');
  expect(app.shown()).toEqual([]);

  await tap('Xác nhận');
  await waitFor(() => {
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});

it('confirmed while recording, stops first and hands over the finished file', async () => {
  await record(2);
  await tap('Xác nhận');
  await waitFor(() => {
    expect(onConfirm).toHaveBeenCalledWith(FIRST);
  });
  expect(recorder.recording).toBe(false);
  // Reads the file as well, to show that the path handed over leads to stored content and was not
  // removed by the confirm.
  expect(await (await held()).text()).toBe('REC_1.m4a');
});

it('confirmed while playing, stops the player and hands over the recording', async () => {
  await recordAndStop(2);
  await tap('Nghe lại');
  await tap('Xác nhận');
  await waitFor(() => {
    expect(onConfirm).toHaveBeenCalledWith(FIRST);
  });
  expect(player.calls.at(-1)).toBe('stop');
});

it('cancelled with a recording, asks to close at once and removes the file after', async () => {
  await recordAndStop(2);
  fireEvent.click(button('Hủy'));
  // Checked right after the click with no wait between, which proves that closing does not depend
  // on the deletion. The file's removal is awaited separately below.
  expect(onCancel).toHaveBeenCalledTimes(1);
  await waitFor(() => {
    expect(app.shown()).toEqual([`warning: Xóa thành công file: ${FIRST}`]);
  });
  await expect(held()).rejects.toThrow('No file');
  expect(onConfirm).not.toHaveBeenCalled();
});

it('does nothing, and says nothing, when the microphone is refused', async () => {
  recorder.allowed = false;
  await tap('Bắt đầu ghi âm');
  act(() => {
    // Two seconds on the clock would show up as 02 if a refused start had still set the counter
    // going.
    vi.advanceTimersByTime(2000);
  });
  expect(button('Bắt đầu ghi âm')).toBeInTheDocument();
  expect(counter()).toHaveTextContent('00 giây');
  expect(recorder.recording).toBe(false);
  expect(app.shown()).toEqual([]);
});

// Each row names the step at which the fake recorder fails and the exact line expected in the log.
// `as const` keeps the step a literal type instead of a general string.
describe.each([
  ['start', 'Error start recording : microphone busy'],
  ['stop', 'Error stop recording : no file'],
] as const)('a failing %s', (step, logged) => {
  it('is only logged', async () => {
    recorder.fail = step;
    // A stop can only fail once something is recording, so this row records for a second first;
    // the start row must fail on its very first tap.
    if (step === 'stop') await record(1);
    await tap(step === 'start' ? 'Bắt đầu ghi âm' : 'Dừng ghi âm');
    await waitFor(() => {
      expect(console.warn).toHaveBeenCalledWith(logged);
    });
    expect(app.shown()).toEqual([]);
  });
});

it('closed while recording, stops the recorder, its counter and the player', async () => {
  await record(2);
  // Unmounts the sheet in mid-recording, as when it is closed from outside without confirm or
  // cancel.
  cleanup();
  expect(recorder).toMatchObject({ recording: false, discarded: 1 });
  expect(player.released).toBe(true);
  // Counts the pending fake timers; zero means the counter's interval went with the sheet.
  expect(vi.getTimerCount()).toBe(0);
});
