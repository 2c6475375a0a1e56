// The server keeps Vietnamese time: a visit's date must match the auditor's phone, whatever the
// zone of the machine the stand-in runs on.
const TIME_ZONE = 'Asia/Ho_Chi_Minh';

export interface VisitStamp {
  /** yyyyMMdd */
  date: number;
  hour: number;
  minute: number;
  second: number;
}

export function visitStamp(now = new Date()): VisitStamp {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  return {
    date: part('year') * 10000 + part('month') * 100 + part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}
