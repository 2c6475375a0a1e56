/*
 * Checks the date patterns against fixed local dates, with the hours around midnight and noon
 * where the hour tokens differ.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

describe('formatDate', () => {
  // Date counts months from 0, so 2 is March. At 00:15 "kk" reads 24 while "H" reads 0.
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

  // The 15th keeps each date well inside its month.
  it.each([
    [0, 'January'],
    [1, 'February'],
    [2, 'March'],
    [3, 'April'],
    [4, 'May'],
    [5, 'June'],
    [6, 'July'],
    [7, 'August'],
    [8, 'September'],
    [9, 'October'],
    [10, 'November'],
    [11, 'December'],
  ])('names month %i of the clock %s', (month, name) => {
    expect(formatDate(new Date(2026, month, 15), 'MMMM')).toBe(name);
  });
});
