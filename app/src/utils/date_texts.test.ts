/*
 * Checks the hand-assembled date texts against fixed examples and then against date-fns patterns,
 * which act as the reference for both languages. dateHelper is included to cover the path from ISO
 * text through parsing to the same formatter.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { enUS, pt } from 'date-fns/locale';
import { localDateText } from './date_texts';
import { dateHelper } from './helpers';

describe('dates in the interface language', () => {
  // Months count from 0, so 2 is March. A one-digit day is needed to tell "day" (05) from
  // "shortDay" (5).
  const day = new Date(2027, 2, 5);
  it.each([
    ['en-US', 'day', 'Mar 05, 2027'],
    ['en-US', 'shortDay', 'Mar 5, 2027'],
    ['en-US', 'month', 'Mar 2027'],
    ['pt-PT', 'day', '05 mar 2027'],
    ['pt-PT', 'shortDay', '5 mar 2027'],
    ['pt-PT', 'month', 'mar 2027'],
  ] as const)('%s %s: %s', (language, style, text) => {
    expect(localDateText(day, style, language)).toBe(text);
  });

  it('writes a month English and Portuguese name apart in each language', () => {
    expect(dateHelper('2026-02-10T12:00:00')).toBe('Feb 10, 2026');
    expect(dateHelper('2026-02-10T12:00:00', 'pt-PT')).toBe('10 fev 2026');
  });

  it("writes every month, day and year as the locale's patterns do, and refuses an invalid date", () => {
    // In each pair the English pattern comes first and the Portuguese second.
    const patterns = { day: ['MMM dd, yyyy', 'dd MMM yyyy'], shortDay: ['MMM d, yyyy', 'd MMM yyyy'], month: ['MMM yyyy', 'MMM yyyy'] } as const;
    // Year 999 must be padded to 0999, and 12345 must keep its five digits.
    const dates = [new Date(2027, 0, 1), new Date(999, 11, 31, 23, 59), new Date(12345, 8, 9)];
    for (let m = 0; m < 12; m++) dates.push(new Date(2026, m, 3 * m + 1));
    const year0 = new Date(2000, 5, 15);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 0 has to be set
    // afterwards. It is written as 1 - 0, padded to "0001".
    year0.setFullYear(0);
    dates.push(year0);
    for (const date of dates) {
      for (const style of ['day', 'shortDay', 'month'] as const) {
        expect(localDateText(date, style, 'en-US')).toBe(format(date, patterns[style][0], { locale: enUS }));
        expect(localDateText(date, style, 'pt-PT')).toBe(format(date, patterns[style][1], { locale: pt }));
      }
    }
    expect(() => localDateText(new Date(Number.NaN), 'day', 'en-US')).toThrow(RangeError);
  });
});
