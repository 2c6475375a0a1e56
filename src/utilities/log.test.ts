/*
 * Checks the text made from any thrown value, including nested causes.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './log';

describe('errorText', () => {
  // Causes are followed recursively, each level adding its own brackets, down to a cause that is a
  // plain text.
  it.each<[string, unknown, string]>([
    ['an error', new Error('disk full'), 'disk full'],
    [
      'an error with its causes',
      new Error('Upload failed', { cause: new Error('socket', { cause: 'ECONNRESET' }) }),
      'Upload failed (socket (ECONNRESET))',
    ],
    ['a text', 'busy', 'busy'],
    ['nothing', undefined, 'undefined'],
    ['an object', { code: 7 }, '{"code":7}'],
  ])('gives the text of %s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('names an object that has no JSON text', () => {
    const looped: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, which leads to the fallback text.
    looped.self = looped;
    expect(errorText(looped)).toBe('[object Object]');
  });
});
