/*
 * Checks how `buildFormData` writes field values, orders entries and labels files. Most tests
 * build a form and read its entries back; the last one serializes it to see the part headers
 * themselves. Values that cannot be written faithfully must throw instead of being sent.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFormData,
  decimal,
  MediaType,
  photoParts,
  type FormValue,
  type UploadFile,
} from './form_data';

const upload = (fileName: string, type: string): UploadFile => ({
  file: new Blob(['bytes'], { type }),
  fileName,
});

/** Each entry as [name, text] or [name, file name, media type, content]. */
async function entries(form: FormData) {
  // Reading a file's content is asynchronous; `Promise.all` keeps the entries in form order.
  return Promise.all(
    [...form.entries()].map(async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, value.name, value.type, await value.text()],
    ),
  );
}

describe('form fields', () => {
  // The number 10 would go as "10", but `decimal(10)` goes as "10.0".
  it.each<[string, FormValue, string]>([
    ['an integer', 101, '101'],
    ['a negative integer', -3, '-3'],
    ['a whole decimal', decimal(10), '10.0'],
    ['a zero decimal', decimal(0), '0.0'],
    ['a decimal with a fraction', decimal(10.7769), '10.7769'],
    ['text, as it is', ' 0901 ', ' 0901 '],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('%s goes as %j', (_case, value, text) => {
    // `get` gives null for a missing field, so expecting "" proves that an absent value is still
    // sent.
    expect(buildFormData(new Map([['Field', value]])).get('Field')).toBe(text);
  });

  // 2 ** 53 is whole but one above the largest safe integer, so it is refused like a fraction.
  it.each([10.5, 2 ** 53, Number.NaN])('refuses the bare number %d', (value) => {
    expect(() => buildFormData(new Map([['X', value]]))).toThrow(TypeError);
  });

  // The constructor throws, so such a value never gets as far as a form.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('has no decimal for %d', (value) => {
    expect(() => decimal(value)).toThrow(RangeError);
  });

  it('keeps the order each key was first set in', () => {
    const fields = new Map<string, FormValue>([
      ['Reason', 'a'],
      ['Name', 'b'],
    ]);
    // Setting an existing key changes its value but not its place: "Reason" stays first, now with
    // 'c'.
    fields.set('Reason', 'c');
    expect([...buildFormData(fields).entries()]).toEqual([
      ['Reason', 'c'],
      ['Name', 'b'],
    ]);
  });
});

describe('file parts', () => {
  it('follow the text fields, group after group, each with its named media type', async () => {
    // The stored types differ from the expected ones, and b.jpg has none, so the result can only
    // come from the group.
    const form = buildFormData(new Map([['CiCoId', 12]]), [
      photoParts('Photos', [upload('a.jpg', 'image/jpeg'), upload('b.jpg', '')]),
      { name: 'Audio', mediaType: MediaType.audio, files: [upload('r.m4a', 'audio/mp4')] },
      { name: 'Video', mediaType: MediaType.video, files: [upload('v.mp4', 'video/mp4')] },
    ]);
    // Media types are case-insensitive; a browser lower-cases them.
    expect(await entries(form)).toEqual([
      ['CiCoId', '12'],
      ['Photos', 'a.jpg', 'image/jpg', 'bytes'],
      ['Photos', 'b.jpg', 'image/jpg', 'bytes'],
      ['Audio', 'r.m4a', 'mp3/m4a', 'bytes'],
      ['Video', 'v.mp4', 'mp4/mov', 'bytes'],
    ]);
  });

  it('leave out a group without files', async () => {
    // The empty group adds no entry at all, not even an empty "Audio" field.
    const form = buildFormData(new Map(), [
      photoParts('Photos', [upload('a.jpg', 'image/jpeg')]),
      { name: 'Audio', mediaType: MediaType.audio, files: [] },
    ]);
    expect((await entries(form)).map(([name]) => name)).toEqual(['Photos']);
  });

  it('carry their media type on the wire', async () => {
    const form = buildFormData(new Map(), [photoParts('Images', [upload('s.jpg', 'image/png')])]);
    // `Response` encodes the form as multipart text, where the part's own Content-Type header can
    // be read; image/png must have given way to image/jpg.
    const body = await new Response(form).text();
    expect(body).toMatch(
      /Content-Disposition: form-data; name="Images"; filename="s.jpg"\r\nContent-Type: image\/jpg\r\n/,
    );
  });
});
