/*
 * Tests the plugin-backed recorder with the native plugins, the URI conversion and fetch mocked,
 * and a memory store for the kept files. A stop gets a file URI from the plugin, fetches the bytes
 * through the converted address, keeps them as a capture and has the plugin's own file deleted.
 * The setup before each test describes a recording that succeeds; single tests then override one
 * step.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PluginAudioRecorder } from './audio_recorder';
import { MemoryFileStore, replaceFileStore } from './file_store';

/**
 * vi.mock factories are moved above the imports, so the objects they use have to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
  cancelRecording: vi.fn(),
}));
vi.mock('@capgo/capacitor-audio-recorder', () => ({ CapacitorAudioRecorder: plugin }));
const filesystem = vi.hoisted(() => ({ deleteFile: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem, Directory: { Data: 'DATA' } }));

const PLUGIN_FILE = 'file:///data/user/0/app/cache/capacitor-audio-recorder/recording-1.m4a';
const SERVED = 'https://localhost/_capacitor_file_/data/user/0/app/cache/recording-1.m4a';

let files: MemoryFileStore;
const fetched = vi.fn<(url: string) => Promise<Response>>();

beforeEach(() => {
  // Must come before the defaults below, since it wipes the results set on the mocks as well as
  // their calls.
  vi.resetAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  files = new MemoryFileStore();
  replaceFileStore(files);
  // Any other URI becomes "elsewhere", so the fetch assertion also proves that the plugin's URI
  // was the one converted.
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((uri) =>
    uri === PLUGIN_FILE ? SERVED : 'elsewhere',
  );
  vi.stubGlobal('fetch', fetched);
  // A body can be read only once, so this single response serves one stop per test.
  fetched.mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
  plugin.stopRecording.mockResolvedValue({ uri: PLUGIN_FILE, duration: 1200 });
  plugin.cancelRecording.mockResolvedValue(undefined);
  filesystem.deleteFile.mockResolvedValue(undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the phone recorder', () => {
  it.each([
    ['granted', undefined, true],
    ['denied', undefined, false],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'granted', true],
  ] as const)('with the microphone %s (asked: %s) may record: %s', async (state, asked, may) => {
    plugin.checkPermissions.mockResolvedValue({ recordAudio: state });
    plugin.requestPermissions.mockResolvedValue({ recordAudio: asked });
    expect(await new PluginAudioRecorder().hasPermission()).toBe(may);
    // Asks only when the state is still open: "denied" is final with 0 requests, while "prompt"
    // leads to exactly 1.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked === undefined ? 0 : 1);
  });

  it('may not record when the plugin cannot tell', async () => {
    // A failed check counts as no permission instead of reaching the caller as an error.
    plugin.checkPermissions.mockRejectedValue(new Error('not implemented'));
    expect(await new PluginAudioRecorder().hasPermission()).toBe(false);
  });

  it('records AAC at 128 kbit/s and 44.1 kHz and keeps the file under its own name', async () => {
    const recorder = new PluginAudioRecorder();
    await recorder.start();
    expect(plugin.startRecording).toHaveBeenCalledWith({ bitRate: 128_000, sampleRate: 44_100 });

    const path = await recorder.stop();
    expect(fetched).toHaveBeenCalledWith(SERVED);
    expect(path).toMatch(/^\/captures\/REC_\d{8}_\d{9}_[0-9a-f]{8}\.m4a$/);
    const kept = await files.open(path).read();
    // The mocked response carries no content type, so "audio/mp4" is not taken over from it.
    expect([kept.type, kept.size]).toEqual(['audio/mp4', 3]);
    // Polled, because the test does not assume that stop waits for the deletion.
    await vi.waitFor(() => {
      expect(filesystem.deleteFile).toHaveBeenCalledWith({ path: PLUGIN_FILE });
    });
  });

  // The overrides are functions because the table is built before beforeEach runs, which would
  // reset them. A 404 still resolves the fetch, so the recorder has to reject on the response
  // itself.
  it.each([
    ['no file', () => plugin.stopRecording.mockResolvedValue({ duration: 10 })],
    ['an unreadable file', () => fetched.mockResolvedValue(new Response(null, { status: 404 }))],
  ])('fails a stop that leaves %s, keeping nothing', async (_case, arrange) => {
    arrange();
    const kept = vi.spyOn(files, 'keepCapture');
    const recorder = new PluginAudioRecorder();
    await recorder.start();
    await expect(recorder.stop()).rejects.toThrow();
    expect(kept).not.toHaveBeenCalled();
  });

  it('keeps the recording when the plugin’s own file cannot be removed', async () => {
    filesystem.deleteFile.mockRejectedValue(new Error('gone'));
    const recorder = new PluginAudioRecorder();
    await recorder.start();
    const path = await recorder.stop();
    expect((await files.open(path).read()).size).toBe(3);
  });

  it('cancels a running recording on discard, and nothing when idle', async () => {
    const recorder = new PluginAudioRecorder();
    recorder.discard();
    expect(plugin.cancelRecording).not.toHaveBeenCalled();
    await recorder.start();
    recorder.discard();
    // discard returns no promise to await, so the cancel call is polled for.
    await vi.waitFor(() => {
      expect(plugin.cancelRecording).toHaveBeenCalledTimes(1);
    });
    // Discarding leaves the recorder idle, so there is nothing left to stop.
    await expect(recorder.stop()).rejects.toThrow('Not recording');
  });
});
