/*
 * Checks the two pure choices behind a recording: which type to ask the engine for, and which
 * extension the recorded type gets. Both are plain functions, so no microphone is involved.
 */
import { expect, it } from 'vitest';
import { bestRecordingType, recordingExtension } from './audio_recorder';

it.each<[string, string[], string | undefined]>([
  [
    'an engine that records AAC',
    ['audio/mp4;codecs=mp4a.40.2', 'audio/webm'],
    'audio/mp4;codecs=mp4a.40.2',
  ],
  [
    'an engine that records MP4 of its own codec',
    ['audio/mp4', 'audio/webm;codecs=opus'],
    'audio/mp4',
  ],
  [
    'an engine that records WebM only',
    ['audio/webm', 'audio/webm;codecs=opus'],
    'audio/webm;codecs=opus',
  ],
  ['an engine that records Ogg only', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus'],
  ['an engine that names no type', [], undefined],
])('%s records %s', (_case, supported, chosen) => {
  // The preference order decides, not the engine's: the WebM row lists plain WebM first, yet its
  // Opus type is chosen.
  expect(bestRecordingType((type) => supported.includes(type))).toBe(chosen);
});

// Parameters, case and spaces are dropped before the lookup, so "AUDIO/OGG; codecs=opus" is looked
// up as "audio/ogg".
it.each([
  ['audio/mp4;codecs=opus', 'm4a'],
  ['audio/mp4', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['AUDIO/OGG; codecs=opus', 'ogg'],
  ['audio/aac', 'aac'],
  ['', 'webm'],
])('a recording of type %j is named .%s', (type, extension) => {
  expect(recordingExtension(type)).toBe(extension);
});
