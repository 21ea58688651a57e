/**
 * Product dates travel as texts: the client's local form "yyyy-MM-dd HH:mm:ss.SSS", ISO 8601, or a
 * bare day. A text without a time zone is read as UTC (the seed's zone); a bare day covers the
 * whole day, so as the end of a window it runs to that day's midnight.
 */
const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const DAY = 86_400_000;

export interface DateSpan {
  /** First instant the text stands for. */
  from: number;
  /** First instant after it (a bare day: the next midnight; a date-time: the next millisecond). */
  until: number;
}

/** The instants a date text stands for; null for an empty text; undefined when it is not a date. */
export function readDateText(text: string): DateSpan | null | undefined {
  const s = text.trim();
  if (s === '') return null;
  const m = PATTERN.exec(s);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, sec, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(sec ?? 0);
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are written.
  date.setUTCFullYear(year, month - 1, day);
  // A day past the month's end rolls over (31 April becomes 1 May): such a day is no date.
  if (date.getUTCDate() !== day) return undefined;
  date.setUTCHours(hours, minutes, seconds, millis);
  let ms = date.getTime();
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    if (Number(digits.slice(2)) > 59 || offset > 14 * 60) return undefined;
    ms -= sign * offset * 60_000;
  }
  return h === undefined ? { from: ms, until: ms + DAY } : { from: ms, until: ms + 1 };
}

/** Whether `now` lies in the window the two texts bound; an empty or unreadable side is open. */
export function windowState(startText: string, endText: string, now = Date.now()): 'open' | 'not yet' | 'over' {
  const start = readDateText(startText ?? '');
  const end = readDateText(endText ?? '');
  if (start && now < start.from) return 'not yet';
  if (end && now >= end.until) return 'over';
  return 'open';
}
