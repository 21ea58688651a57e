/*
 * Pins the exact texts of the amount, number and date helpers, including the kind of space and the
 * rounding. The currency helper is also compared with the platform's pt-PT format over random
 * amounts, since it builds most texts itself and uses that format only for numbers whose string
 * form is not plain decimal.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@tavorina/crud-repository';
import fc from 'fast-check';
import { correncyHelper, dateHelper, dayMonthYearText, fixed2, kwanzaText, localDateTimeText, realText } from './helpers';

const N = '\u00a0';

describe('correncyHelper', () => {
  // 999.999 becomes 99999 cents, and the third decimal 9 adds one, giving 100000 and so a new
  // thousands group. 1e21 prints as "1e+21", which takes the platform path.
  it.each([
    [1234567.5, `1${N}234${N}567,50${N}Kzs`],
    [0, `0,00${N}Kzs`],
    [1234, `1${N}234,00${N}Kzs`],
    [999.999, `1${N}000,00${N}Kzs`],
    [12.3, `12,30${N}Kzs`],
    [-1500, `-1${N}500,00${N}Kzs`],
    // Rounded from the shortest decimal form, half away from zero, as the platform's format does.
    [1.005, `1,01${N}Kzs`],
    [2.675, `2,68${N}Kzs`],
    [-0.001, `-0,00${N}Kzs`],
    [1e21, `1${N}000${N}000${N}000${N}000${N}000${N}000${N}000,00${N}Kzs`],
  ])('%f → %s', (amount, text) => {
    expect(correncyHelper(amount)).toBe(text);
  });

  it('writes every amount as the pt-PT number format does', () => {
    const platform = new Intl.NumberFormat('pt-PT', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: 'always' });
    // Dividing integers by 1000 gives amounts of up to three decimals, so the digit that decides
    // rounding is often exactly 5.
    const amounts = fc.oneof(fc.double({ min: -1e16, max: 1e16, noNaN: true }), fc.integer({ min: -1e9, max: 1e9 }).map((c) => c / 1000));
    fc.assert(
      fc.property(amounts, (amount) => {
        // The platform's group separator may be another kind of space, so every space is turned
        // into the no-break one before comparing.
        expect(correncyHelper(amount)).toBe(`${platform.format(amount).replace(/[\s\u202f]/g, N)}${N}Kzs`);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('dateHelper', () => {
  it.each([
    ['2027-03-05', 'Mar 05, 2027'],
    ['2027-03-05T14:30:00', 'Mar 05, 2027'],
    ['2027-12-31 23:59:59.000', 'Dec 31, 2027'],
  ])('%s → %s', (text, out) => {
    expect(dateHelper(text)).toBe(out);
  });

  // The empty text is refused as well; tryParseIsoDate is the variant that returns undefined.
  it.each(['', 'yesterday', '2027-13-40'])('refuses %j with a format error', (text) => {
    expect(() => dateHelper(text)).toThrow(FormatException);
  });
});

describe('number and date texts', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('realText(%f) = %s', (n, text) => expect(realText(n)).toBe(text));

  it('writes two decimals and the local date-time form', () => {
    expect(fixed2(5000)).toBe('5000.00');
    // toFixed rounds the stored binary value, which for 12.345 lies slightly above it.
    // correncyHelper rounds the decimal text instead, so the two can differ on amounts such as
    // 1.005.
    expect(fixed2(12.345)).toBe('12.35');
    expect(localDateTimeText(new Date(2027, 2, 5))).toBe('2027-03-05 00:00:00.000');
    expect(localDateTimeText(new Date(2027, 2, 5, 9, 7, 3, 42))).toBe('2027-03-05 09:07:03.042');
    expect(dayMonthYearText(new Date(2027, 2, 5))).toBe('05/03/2027');
  });

  // These texts use plain spaces and "Kz", unlike correncyHelper. Grouping runs on the absolute
  // value; with the sign counted as a character, -500 would come out as "- 500".
  it.each([
    [1234567.5, '1 234 567,50 Kz'],
    [500, '500,00 Kz'],
    [0, '0,00 Kz'],
    [123456, '123 456,00 Kz'],
    [-500, '-500,00 Kz'],
    [-1234.5, '-1 234,50 Kz'],
  ])('kwanzaText(%f) = %s', (n, text) => expect(kwanzaText(n)).toBe(text));
});
