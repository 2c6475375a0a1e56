import type { AudioPlayer, AudioSource, PlayerState, Unsubscribe } from '../platform/audio_player';
import type { AudioRecorder } from '../platform/audio_recorder';
import { fileStore } from '../platform/file_store';

/**
 * A microphone that records nothing: each stop holds a small capture "REC_<n>.m4a" and gives
 * its path. A test refuses the microphone with `allowed`, or a step with `fail`.
 */
export class FakeAudioRecorder implements AudioRecorder {
  allowed = true;
  recording = false;
  /**
   * The chosen step keeps rejecting until a test clears this.
   */
  fail: 'start' | 'stop' | undefined;
  stopped = 0;
  discarded = 0;

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }

  start(): Promise<void> {
    // Rejects before recording is set, so a refused start leaves the recorder idle.
    if (this.fail === 'start') return Promise.reject(new Error('microphone busy'));
    this.recording = true;
    return Promise.resolve();
  }

  stop(): Promise<string> {
    // A failed stop leaves recording true and the count unchanged, so a discard afterwards still
    // counts.
    if (this.fail === 'stop') return Promise.reject(new Error('no file'));
    this.recording = false;
    this.stopped += 1;
    // The count is raised first, so the first capture is REC_1.m4a and the second REC_2.m4a.
    const name = `REC_${String(this.stopped)}.m4a`;
    return Promise.resolve(fileStore.keepCapture(name, new Blob([name])).path);
  }

  discard(): void {
    // Counts only a discard that ends a running recording; one on an idle recorder changes
    // nothing.
    if (this.recording) this.discarded += 1;
    this.recording = false;
  }
}

type Listeners<T> = Set<(value: T) => void>;

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  // A set holds a function once, so subscribing the same listener twice gives one call per report,
  // and either unsubscribe removes it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A player that plays nothing: it logs what it was asked and reports what a test tells it to. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  released = false;
  private readonly states: Listeners<PlayerState> = new Set();
  private readonly durations: Listeners<number> = new Set();
  private readonly positions: Listeners<number> = new Set();

  play(source: AudioSource): Promise<void> {
    this.calls.push(`play ${'url' in source ? source.url : source.path}`);
    // Listeners hear the new state before play returns its promise, not after it resolves.
    this.reportState('playing');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.reportState('paused');
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    this.reportState('playing');
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    // Only logged: no position follows until a test calls reportPosition.
    this.calls.push(`seek ${String(seconds)}`);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.reportState('stopped');
    return Promise.resolve();
  }

  onStateChange(listener: (state: PlayerState) => void): Unsubscribe {
    return subscribe(this.states, listener);
  }

  onDurationChange(listener: (seconds: number) => void): Unsubscribe {
    return subscribe(this.durations, listener);
  }

  onPositionChange(listener: (seconds: number) => void): Unsubscribe {
    return subscribe(this.positions, listener);
  }

  release(): void {
    this.released = true;
    for (const listeners of [this.states, this.durations, this.positions]) listeners.clear();
  }

  // As the player reports; nothing reaches a released player's listeners.
  reportState(state: PlayerState): void {
    for (const listener of this.states) listener(state);
  }

  reportDuration(seconds: number): void {
    for (const listener of this.durations) listener(seconds);
  }

  reportPosition(seconds: number): void {
    for (const listener of this.positions) listener(seconds);
  }
}
