import { format, isValid, parseISO } from 'date-fns';
import { FormatException } from '@tavorina/crud-repository';
import { localDateText } from './date_texts';

const NBSP = '\u00a0';

// pt-PT groups only from five digits on by default; amounts group from four digits on here. Made
// on first need only: building a number format costs more than a start-up frame on a slow phone.
let kwanzaFormat: Intl.NumberFormat | undefined;
const intlKwanza = (amount: number): string =>
  (kwanzaFormat ??= new Intl.NumberFormat('pt-PT', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: 'always' }))
    .format(amount)
    .replace(/[\s\u202f]/g, NBSP);

/**
 * "1 234 567,50" as the pt-PT number format writes it, from the number's shortest decimal form: two
 * decimals rounded half away from zero, groups of three, a minus sign on any negative number.
 */
function kwanzaDigits(amount: number): string {
  const text = String(Math.abs(amount));
  // Exponent forms (huge or tiny amounts), NaN and infinity: the platform's format.
  if (!/^\d+(\.\d+)?$/.test(text)) return intlKwanza(amount);
  const [whole, fraction = ''] = text.split('.');
  const cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  const integer = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, NBSP);
  return `${amount < 0 || Object.is(amount, -0) ? '-' : ''}${integer},${digits.slice(-2)}`;
}

/** An amount in the Portuguese currency form: "1 234 567,50 Kzs" with no-break spaces. */
export function correncyHelper(amount: number): string {
  return `${kwanzaDigits(amount)}${NBSP}Kzs`;
}

/** An ISO 8601 date or date-time written "MMM dd, yyyy" (e.g. "Mar 05, 2027"; "05 mar 2027" in Portuguese). */
export function dateHelper(text: string, language = 'en-US'): string {
  return localDateText(parseIsoDate(text), 'day', language);
}

/** Parses an ISO 8601 date or date-time (a blank may stand for the "T"); throws a FormatException. */
export function parseIsoDate(text: string): Date {
  const date = parseISO(text.trim());
  if (!isValid(date)) throw new FormatException(`Invalid date format\n${text}`);
  return date;
}

/** Like parseIsoDate, but undefined when the text is not a date. */
export function tryParseIsoDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** A real in its shortest form with at least one digit after the point: 10 → "10.0", 12.5 → "12.5". */
export function realText(value: number): string {
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/** Exactly two decimals with a decimal point: 5000 → "5000.00". */
export function fixed2(value: number): string {
  return value.toFixed(2);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local date-time text sent to the server: "yyyy-MM-dd HH:mm:ss.SSS" (5 March 2027 at midnight
 * gives "2027-03-05 00:00:00.000"), no time zone.
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "dd/MM/yyyy", the form the date field shows. */
export function dayMonthYearText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/**
 * The kwanza text of the simulation: two decimals, the integer digits in groups of three separated
 * by plain spaces, a comma, the decimals and " Kz" ("1 234 567,50 Kz"). The sign is kept apart from
 * the digit groups ("-500,00 Kz").
 */
export function kwanzaText(amount: number): string {
  const [whole, decimals] = Math.abs(amount).toFixed(2).split('.');
  let grouped = '';
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) grouped += ' ';
    grouped += whole[i];
  }
  const negative = amount < 0 && Number(whole + decimals) !== 0;
  return `${negative ? '-' : ''}${grouped},${decimals} Kz`;
}
