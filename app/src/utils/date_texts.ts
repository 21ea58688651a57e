import { format } from 'date-fns';
import { enUS, pt } from 'date-fns/locale';

/** "day": Mar 05, 2027; "shortDay": Mar 5, 2027; "month": Mar 2027 (the English forms). */
export type DateTextStyle = 'day' | 'shortDay' | 'month';

const english: Record<DateTextStyle, string> = { day: 'MMM dd, yyyy', shortDay: 'MMM d, yyyy', month: 'MMM yyyy' };
// Portuguese puts the day first and writes the month in small letters: 05 mar 2027.
const portuguese: Record<DateTextStyle, string> = { day: 'dd MMM yyyy', shortDay: 'd MMM yyyy', month: 'MMM yyyy' };

/** A date with the month's short name in the interface language (`language`: "en-US", "pt-PT"). */
export function localDateText(date: Date, style: DateTextStyle, language: string): string {
  const inPortuguese = language.toLowerCase().startsWith('pt');
  return format(date, (inPortuguese ? portuguese : english)[style], { locale: inPortuguese ? pt : enUS });
}
