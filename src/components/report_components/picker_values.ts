import { formatDate } from '../../utilities/date_format';

/** The picker's value for a local date and time, without a zone, as the picker reads it. */
export const pickerValue = (date: Date): string => formatDate(date, 'yyyy-MM-ddTHH:mm:ss');

const PICKED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?|^(\d{2}):(\d{2})/;

/**
 * A value the picker hands on ("2027-01-05", "2027-01-05T07:05:00", "07:05"), as a local date
 * and time; what it does not give is kept from `current`. Nothing for an unreadable value.
 */
export function fromPickerValue(value: string, current: Date): Date | undefined {
  const match = PICKED.exec(value);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, timeHour, timeMinute] = match;
  const next = new Date(current);
  if (year !== undefined && month !== undefined && day !== undefined) {
    next.setFullYear(Number(year), Number(month) - 1, Number(day));
  }
  const hours = hour ?? timeHour;
  const minutes = minute ?? timeMinute;
  if (hours !== undefined && minutes !== undefined) next.setHours(Number(hours), Number(minutes));
  return next;
}

/** How a date question shows and reports its value. */
export const DATE_ANSWER = {
  shown: (date: Date) => formatDate(date, 'dd/MM/yyyy'),
  reported: (date: Date) => formatDate(date, 'yyyyMMdd'),
};

/** How a time question shows and reports its value, on the 24-hour clock. */
export const TIME_ANSWER = {
  shown: (date: Date) => formatDate(date, 'HH:mm'),
  reported: (date: Date) => formatDate(date, 'HH:mm'),
};
