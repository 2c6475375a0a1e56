import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { logFailure } from '../utilities/log';
import { captureName, randomTag } from './camera';
import { fileStore } from './file_store';

/**
 * The microphone, one recording at a time, into a file the recorder names; the finished file
 * is held like a fresh capture (see `FileStorePlatform.keepCapture`) until it is removed.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; the user is asked when they have not answered yet. */
  hasPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Ends the recording and gives the finished file's path. */
  stop(): Promise<string>;
  /** Ends a recording without keeping it and lets go of the microphone; nothing when idle. */
  discard(): void;
}

/** AAC-LC in MP4 first, as the server's players expect; then what browsers commonly record. */
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
] as const;

export const RECORDING_SETTINGS = {
  bitsPerSecond: 128_000,
  sampleRate: 44_100,
  channels: 2,
} as const;

/** The best type the engine records; nothing lets the engine choose its own. */
export function bestRecordingType(isSupported: (type: string) => boolean): string | undefined {
  return PREFERRED_TYPES.find((type) => isSupported(type));
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

/** The extension for what was really recorded, by its container ("audio/webm;codecs=opus"). */
export function recordingExtension(type: string): string {
  const container = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return EXTENSIONS[container] ?? 'webm';
}

/** A browser's recorder, on `MediaRecorder`. */
class MediaAudioRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];

  async hasPermission(): Promise<boolean> {
    if (this.stream?.active === true) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: RECORDING_SETTINGS.channels,
          sampleRate: RECORDING_SETTINGS.sampleRate,
        },
      });
      return true;
    } catch {
      // Refused, no microphone, or no media devices on an insecure page: no recording.
      return false;
    }
  }

  async start(): Promise<void> {
    if (this.stream === undefined) throw new Error('No microphone: ask for permission first');
    const recorder = new MediaRecorder(this.stream, {
      mimeType: bestRecordingType((type) => MediaRecorder.isTypeSupported(type)),
      audioBitsPerSecond: RECORDING_SETTINGS.bitsPerSecond,
    });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      this.chunks.push(event.data);
    };
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => {
        resolve();
      };
      recorder.onerror = () => {
        reject(new Error('The recorder did not start'));
      };
      recorder.start();
    });
    this.recorder = recorder;
  }

  stop(): Promise<string> {
    const recorder = this.recorder;
    if (recorder === undefined) return Promise.reject(new Error('Not recording'));
    return new Promise((resolve, reject) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || (this.chunks[0]?.type ?? '');
        const recording = new Blob(this.chunks, { type });
        this.letGo();
        const name = captureName('REC', recordingExtension(type), new Date(), randomTag());
        resolve(fileStore.keepCapture(name, recording).path);
      };
      recorder.onerror = () => {
        this.letGo();
        reject(new Error('The recording failed'));
      };
      recorder.stop();
    });
  }

  discard(): void {
    const recorder = this.recorder;
    if (recorder !== undefined && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
    this.letGo();
  }

  private letGo(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.recorder = undefined;
    this.chunks = [];
  }
}

const loadPlugin = async () =>
  (await import('@capgo/capacitor-audio-recorder')).CapacitorAudioRecorder;

/**
 * The phone's own recorder (Android's MediaRecorder through the recorder plugin): AAC-LC in MP4
 * at the app's bit and sample rate. The plugin sets no channel count, so the phone records the
 * microphone in mono. Its file lands in the app's cache; the recording is kept as a fresh
 * capture under the app's own name and the plugin's file is removed.
 */
export class PluginAudioRecorder implements AudioRecorder {
  private recording = false;

  async hasPermission(): Promise<boolean> {
    try {
      const plugin = await loadPlugin();
      const { recordAudio } = await plugin.checkPermissions();
      if (recordAudio === 'granted') return true;
      if (recordAudio === 'denied') return false;
      return (await plugin.requestPermissions()).recordAudio === 'granted';
    } catch (error) {
      logFailure('Asking for the microphone failed', error);
      return false;
    }
  }

  async start(): Promise<void> {
    const plugin = await loadPlugin();
    await plugin.startRecording({
      bitRate: RECORDING_SETTINGS.bitsPerSecond,
      sampleRate: RECORDING_SETTINGS.sampleRate,
    });
    this.recording = true;
  }

  async stop(): Promise<string> {
    if (!this.recording) throw new Error('Not recording');
    this.recording = false;
    const { uri } = await (await loadPlugin()).stopRecording();
    if (uri === undefined || uri === '') throw new Error('The recorder gave no file');
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok)
      throw new Error(`The recording could not be read (${String(response.status)})`);
    const recording = new Blob([await response.blob()], { type: 'audio/mp4' });
    const { path } = fileStore.keepCapture(
      captureName('REC', 'm4a', new Date(), randomTag()),
      recording,
    );
    void removePluginFile(uri);
    return path;
  }

  discard(): void {
    if (!this.recording) return;
    this.recording = false;
    void loadPlugin()
      .then((plugin) => plugin.cancelRecording())
      .catch((error: unknown) => {
        logFailure('Discarding a recording failed', error);
      });
  }
}

async function removePluginFile(uri: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: uri });
  } catch (error) {
    // Only the cache's copy stays behind; the system clears the cache in time.
    logFailure('Removing the recorder’s own file failed', error);
  }
}

let makeRecorder: () => AudioRecorder = Capacitor.isNativePlatform()
  ? () => new PluginAudioRecorder()
  : () => new MediaAudioRecorder();

/** A recorder of its own for whoever records (one per recorder sheet). */
export function createAudioRecorder(): AudioRecorder {
  return makeRecorder();
}

/** Swaps the recorders that are made from now on (tests, and nothing else). */
export function replaceAudioRecorder(make: () => AudioRecorder): void {
  makeRecorder = make;
}
