import type { Month } from 'date-fns';
import { enUS, pt } from 'date-fns/locale';

/** "day": Mar 05, 2027; "shortDay": Mar 5, 2027; "month": Mar 2027 (the English forms). */
export type DateTextStyle = 'day' | 'shortDay' | 'month';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A date with the month's short name in the interface language (`language`: "en-US", "pt-PT"):
 * the locale's own month names, put together here rather than through a pattern, whose parser and
 * formatters would be compiled on the home's first drawing for the banners' dates alone.
 */
export function localDateText(date: Date, style: DateTextStyle, language: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const inPortuguese = language.toLowerCase().startsWith('pt');
  const month = (inPortuguese ? pt : enUS).localize.month(date.getMonth() as Month, { width: 'abbreviated', context: 'formatting' });
  const signedYear = date.getFullYear();
  // Years before 1 are written as the era writes them (0 is 1 BC), four digits at least.
  const year = String(signedYear > 0 ? signedYear : 1 - signedYear).padStart(4, '0');
  if (style === 'month') return `${month} ${year}`;
  const day = style === 'day' ? twoDigits(date.getDate()) : String(date.getDate());
  // Portuguese puts the day first and writes the month in small letters: 05 mar 2027.
  return inPortuguese ? `${day} ${month} ${year}` : `${month} ${day}, ${year}`;
}
