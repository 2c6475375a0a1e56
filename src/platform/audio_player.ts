import { fileStore, type MediaUrl } from './file_store';

/** What to play: a server URL, or a file on the device by its path. */
export type AudioSource = { readonly url: string } | { readonly path: string };

export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** One player: it plays one source at a time and reports its state, length and position. */
export interface AudioPlayer {
  /** Plays `source`; the same source again goes on from where it was paused. */
  play(source: AudioSource): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  stop(): Promise<void>;
  onStateChange(listener: Listener<PlayerState>): Unsubscribe;
  /** Seconds; only known lengths are reported. */
  onDurationChange(listener: Listener<number>): Unsubscribe;
  /** Seconds. */
  onPositionChange(listener: Listener<number>): Unsubscribe;
  /** Stops, lets go of the source and ends every subscription; nothing works afterwards. */
  release(): void;
}

class Stream<T> {
  private readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

const keyOf = (source: AudioSource) =>
  'url' in source ? `url:${source.url}` : `path:${source.path}`;

function open(source: AudioSource): Promise<MediaUrl> {
  if ('url' in source) return Promise.resolve({ url: source.url, release: () => undefined });
  return fileStore.mediaUrl(source.path);
}

/** The browser's (and the web view's) player, on an audio element. */
class ElementAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly states = new Stream<PlayerState>();
  private readonly durations = new Stream<number>();
  private readonly positions = new Stream<number>();
  private opened: { key: string; media: MediaUrl } | undefined;
  private released = false;

  constructor() {
    const element = this.element;
    element.preload = 'auto';
    element.addEventListener('playing', () => {
      this.states.emit('playing');
    });
    element.addEventListener('pause', () => {
      // An element pauses on its own at the end; that is reported as completed.
      if (!element.ended) this.states.emit('paused');
    });
    element.addEventListener('ended', () => {
      this.states.emit('completed');
    });
    element.addEventListener('durationchange', () => {
      if (Number.isFinite(element.duration)) this.durations.emit(element.duration);
    });
    element.addEventListener('timeupdate', () => {
      this.positions.emit(element.currentTime);
    });
  }

  async play(source: AudioSource): Promise<void> {
    if (this.released) return;
    const key = keyOf(source);
    if (this.opened?.key !== key) {
      const media = await open(source);
      this.opened?.media.release();
      this.opened = { key, media };
      this.element.src = media.url;
    }
    await this.element.play();
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    if (this.released || this.opened === undefined) return;
    await this.element.play();
  }

  seek(seconds: number): Promise<void> {
    if (this.opened !== undefined) this.element.currentTime = seconds;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.element.pause();
    if (this.opened !== undefined) this.element.currentTime = 0;
    this.states.emit('stopped');
    return Promise.resolve();
  }

  onStateChange(listener: Listener<PlayerState>): Unsubscribe {
    return this.states.subscribe(listener);
  }

  onDurationChange(listener: Listener<number>): Unsubscribe {
    return this.durations.subscribe(listener);
  }

  onPositionChange(listener: Listener<number>): Unsubscribe {
    return this.positions.subscribe(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const stream of [this.states, this.durations, this.positions]) stream.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.opened?.media.release();
    this.opened = undefined;
  }
}

let makePlayer: () => AudioPlayer = () => new ElementAudioPlayer();

/** A player of its own for whoever plays (one per sheet). */
export function createAudioPlayer(): AudioPlayer {
  return makePlayer();
}

/** Swaps the players that are made from now on (tests, and nothing else). */
export function replaceAudioPlayer(make: () => AudioPlayer): void {
  makePlayer = make;
}
