/*
 * Checks how `photoFileName` unwraps JSON text nested in a "photos" field, and which failures it
 * turns into `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { photoFileName } from './image_pushing.model';
import { JsonFormatError, type JsonObject } from './json_fields';

describe('photoFileName', () => {
  it.each<[string, JsonObject, string | undefined]>([
    ['a photo record', { photos: '{"fileName": "a.jpg"}' }, 'a.jpg'],
    ['a record without a name', { photos: '{}' }, undefined],
  ])('reads %s', (_case, json, name) => {
    expect(photoFileName(json)).toBe(name);
  });

  // Absent photo text throws, whereas an object lacking `fileName` gives undefined. The unparsable
  // 'a.jpg' must surface as `JsonFormatError`, not as the parser's own `SyntaxError`.
  it.each<[string, JsonObject]>([
    ['no photo text', {}],
    ['text that is not JSON', { photos: 'a.jpg' }],
    ['a list', { photos: '["a.jpg"]' }],
    ['a name that is not text', { photos: '{"fileName": 5}' }],
  ])('refuses %s as an unreadable record', (_case, json) => {
    expect(() => photoFileName(json)).toThrow(JsonFormatError);
  });
});
