const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * When a notification arrived, in the reader's language: "2 hours ago" within the last day, then
 * the date ("2 Apr 2024"). A time a little ahead of the device clock reads as now.
 */
export function notificationTimeText(createdAt: Date, locale: string, now: Date = new Date()): string {
  const age = Math.max(0, now.getTime() - createdAt.getTime());
  if (age >= DAY) return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' }).format(createdAt);
  const relative = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  if (age >= HOUR) return relative.format(-Math.floor(age / HOUR), 'hour');
  if (age >= MINUTE) return relative.format(-Math.floor(age / MINUTE), 'minute');
  return relative.format(0, 'second');
}
