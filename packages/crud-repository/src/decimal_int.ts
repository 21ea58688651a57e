const decimalInteger = /^\s*[+-]?\d+\s*$/;

/**
 * A decimal integer text as a number ("12", " -3 ", "+7"); null for anything else, a number beyond the
 * safe integer range included (it could not name a record exactly).
 */
export function parseDecimalInt(text: string): number | null {
  if (!decimalInteger.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
