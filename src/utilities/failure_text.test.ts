/*
 * Checks which failures are replaced by a Vietnamese text and which keep their own. The replaced
 * ones must leave their technical reason in the log, and the others must log nothing. Both groups
 * watch the same `console.warn` spy, set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonFormatError } from '../models/json_fields';
import { ReplyFormatError, TransferError } from '../services/server_failure';
import { failureText } from './failure_text';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // The empty implementation keeps the expected warnings out of the test output while the calls
  // are still counted.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('failureText', () => {
  it.each<[string, Error, string, string]>([
    [
      'a lost transfer',
      new TransferError(new TypeError('Failed to fetch')),
      'Không thể kết nối máy chủ, vui lòng kiểm tra kết nối mạng!',
      'Failed to fetch',
    ],
    [
      'a body that is not JSON',
      new ReplyFormatError(new SyntaxError('Unexpected token < in JSON at position 0')),
      'Máy chủ trả lời không hợp lệ, vui lòng thử lại!',
      'Unexpected token <',
    ],
    [
      'a reply that does not read as its record',
      new JsonFormatError('reply', 'an object'),
      'Máy chủ trả lời không hợp lệ, vui lòng thử lại!',
      '"reply" is not an object',
    ],
  ])('tells %s in Vietnamese and logs the reason', (_case, error, shown, logged) => {
    expect(failureText(error)).toBe(shown);
    expect(warn).toHaveBeenCalledTimes(1);
    // The logged line opens with a fixed context such as "No usable reply: ", so only a part of it
    // is compared.
    expect(String(warn.mock.calls[0]?.[0])).toContain(logged);
  });

  // Anything can be thrown, so a plain text stays as it is and an object is shown as its JSON.
  it.each<[string, unknown, string]>([
    ['an error of the app', new Error('Dự án không có mã'), 'Dự án không có mã'],
    ['a thrown text', 'Máy chủ bận', 'Máy chủ bận'],
    ['a thrown object', { code: 7 }, '{"code":7}'],
  ])('keeps the own text of %s, logging nothing', (_case, error, shown) => {
    expect(failureText(error)).toBe(shown);
    expect(warn).not.toHaveBeenCalled();
  });
});
