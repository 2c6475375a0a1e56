/*
 * Checks both directions of the picker's values and the texts that date and time answers show and
 * report.
 */
import { describe, expect, it } from 'vitest';
import { DATE_ANSWER, fromPickerValue, pickerValue, TIME_ANSWER } from './picker_values';

/**
 * Months count from 0, so 11 is December. The time of 15:40:12 makes it visible which parts are
 * kept.
 */
const NOW = new Date(2026, 11, 26, 15, 40, 12);

describe('picker values', () => {
  it('hands the picker a local value without a zone', () => {
    expect(pickerValue(new Date(2027, 0, 5, 7, 5, 9))).toBe('2027-01-05T07:05:09');
  });

  // A date alone keeps 15:40:12, and a time alone keeps the day. Seconds are never taken from the
  // value, so "07:05:00" still ends in 12.
  it.each([
    ['2027-01-05', new Date(2027, 0, 5, 15, 40, 12)],
    ['2027-01-05T07:05:00', new Date(2027, 0, 5, 7, 5, 12)],
    ['07:05', new Date(2026, 11, 26, 7, 5, 12)],
  ])('reads %s', (value, expected) => {
    expect(fromPickerValue(value, NOW)).toEqual(expected);
  });

  it('reads nothing from an unreadable value', () => {
    expect(fromPickerValue('', NOW)).toBeUndefined();
  });

  it('shows the fifth of January as 05/01 and reports it year first', () => {
    const date = new Date(2027, 0, 5);
    expect(DATE_ANSWER.shown(date)).toBe('05/01/2027');
    expect(DATE_ANSWER.reported(date)).toBe('20270105');
  });

  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('shows and reports %d:%d as %s', (hour, minute, text) => {
    const time = new Date(2027, 0, 5, hour, minute);
    expect(TIME_ANSWER.shown(time)).toBe(text);
    expect(TIME_ANSWER.reported(time)).toBe(text);
  });
});
