import { describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

describe('formatDate', () => {
  it.each([
    [new Date(2026, 2, 7, 20, 5), 'hh:mm a , dd, MMMM', '08:05 PM , 07, March'],
    [new Date(2026, 0, 1, 0, 30), 'hh:mm a', '12:30 AM'],
    [new Date(2026, 11, 31, 12, 0), 'hh:mm a', '12:00 PM'],
    [new Date(2026, 11, 21, 9, 4, 3), 'dd/MM/yyyy HH:mm:ss', '21/12/2026 09:04:03'],
    [new Date(2026, 11, 21, 0, 15), 'kk:mm H', '24:15 0'],
    [new Date(2026, 4, 9), 'yyyyMMdd', '20260509'],
  ])('%s as %s is %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});
