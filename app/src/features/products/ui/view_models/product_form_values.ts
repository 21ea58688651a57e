import { localDateTimeText } from '../../../../utils/helpers';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The standard decimal reading: a point as separator, optional sign and exponent, blanks around ignored. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** A chosen date as the server takes it; a date not chosen is an empty text. */
export const dateText = (date: Date | undefined): string => (date ? localDateTimeText(date) : '');

/** Validators of the product data form: an empty text gives `emptyMessage`, a text that is no number `invalid`. */
export const requiredText = (message: string) => (text: string) => (text.length === 0 ? message : null);
export const requiredNumber = (emptyMessage: string, invalid: string) => (text: string) =>
  text.length === 0 ? emptyMessage : parseDecimal(text) === null ? invalid : null;
