/*
 * Pins down how date-times are read, compared and written back, and how reals and JSON values
 * print. The tables pair an input with its exact result, and several cases feed the written text
 * to the parser again to prove that nothing is lost on the way.
 */
import { FormatException } from '@tavorina/crud-repository';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { realText, valueText } from './value_text';

describe('DateTime.parse', () => {
  // An offset is subtracted to reach UTC: 10:30 at +01:00 is 09:30Z, and at -0230 it is 13:00Z.
  // Fractions are cut or padded to three digits, so .123456 gives 123 ms and .5 gives 500.
  it.each([
    ['2024-01-15T10:30:00Z', Date.UTC(2024, 0, 15, 10, 30), '2024-01-15 10:30:00.000Z', '2024-01-15T10:30:00.000Z'],
    ['2024-01-15T10:30:00.123456Z', Date.UTC(2024, 0, 15, 10, 30, 0, 123), '2024-01-15 10:30:00.123Z', '2024-01-15T10:30:00.123Z'],
    ['2024-01-15T10:30:00+01:00', Date.UTC(2024, 0, 15, 9, 30), '2024-01-15 09:30:00.000Z', '2024-01-15T09:30:00.000Z'],
    ['2024-01-15 10:30:00-0230', Date.UTC(2024, 0, 15, 13, 0), '2024-01-15 13:00:00.000Z', '2024-01-15T13:00:00.000Z'],
    ['20240115T103000Z', Date.UTC(2024, 0, 15, 10, 30), '2024-01-15 10:30:00.000Z', '2024-01-15T10:30:00.000Z'],
    ['2024-02-29T00:00:00.5Z', Date.UTC(2024, 1, 29, 0, 0, 0, 500), '2024-02-29 00:00:00.500Z', '2024-02-29T00:00:00.500Z'],
  ])('reads %s as a UTC time', (text, ms, shown, iso) => {
    const d = DateTime.parse(text);
    expect([d.isUtc, d.millisecondsSinceEpoch, d.toString(), d.toIso8601String()]).toEqual([true, ms, shown, iso]);
  });

  // The expected instants come from the local Date constructor, so the rows hold in whatever time
  // zone the tests run.
  it.each([
    ['2024-01-15T10:30:00', new Date(2024, 0, 15, 10, 30), '2024-01-15 10:30:00.000'],
    ['2024-01-15 10:30', new Date(2024, 0, 15, 10, 30), '2024-01-15 10:30:00.000'],
    ['2024-01-15', new Date(2024, 0, 15), '2024-01-15 00:00:00.000'],
  ])('reads %s as a local time and writes it back without offset', (text, date, shown) => {
    const d = DateTime.parse(text);
    expect([d.isUtc, d.millisecondsSinceEpoch, d.toString()]).toEqual([false, date.getTime(), shown]);
    expect(DateTime.parse(d.toIso8601String()).equals(d)).toBe(true);
  });

  // Some texts fail the pattern (one-digit months, a leading blank, "ZZ"), others the range checks
  // (30 February, hour 24, offset +25:00). Year 999999 lies beyond what Date can hold, so its
  // month length is NaN and the day check fails.
  it.each(['', 'yesterday', '15/01/2024', '2024-1-5', '2024-13-01', '2024-02-30', '2023-02-29', '2024-01-15T24:00:00Z',
    '2024-01-15T10:60:00Z', '2024-01-15T10:30:00+25:00', '2024-01-15T10:30:00ZZ', ' 2024-01-15', '999999-01-01'])(
    'refuses %j with a FormatException', (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatException);
    },
  );

  it('keeps UTC and local apart in equality and hash, equal instants alike', () => {
    const a = DateTime.parse('2024-01-15T10:30:00Z');
    expect(a.equals(DateTime.parse('2024-01-15T11:30:00+01:00'))).toBe(true);
    expect(a.hashCode).toBe(DateTime.parse('2024-01-15T11:30:00+01:00').hashCode);
    // Same milliseconds, but one is UTC and the other local, so they differ.
    expect(a.equals(DateTime.fromMilliseconds(a.millisecondsSinceEpoch, false))).toBe(false);
    expect(a.toDate()).not.toBe(a.toDate());
  });

  it('writes years beyond four digits so that they read back', () => {
    const far = DateTime.parse('+012024-01-15T00:00:00Z');
    expect(far.toIso8601String()).toBe('+012024-01-15T00:00:00.000Z');
    expect(DateTime.parse(far.toIso8601String()).equals(far)).toBe(true);
    // Year 99 must stay 99; Date.UTC would turn it into 1999.
    expect(DateTime.parse('0099-03-04T00:00:00Z').toString()).toBe('0099-03-04 00:00:00.000Z');
  });
});

describe('text forms', () => {
  // String(-0) is "0", so the sign needs its own row. From 1e21 on, JavaScript switches to
  // exponent form, which takes no ".0".
  it.each([
    [12, '12.0'], [12.5, '12.5'], [0, '0.0'], [-0, '-0.0'], [0.1, '0.1'], [-3, '-3.0'],
    [1e20, '100000000000000000000.0'], [1e21, '1e+21'], [1.5e-7, '1.5e-7'], [2500000, '2500000.0'],
  ])('a real %d prints as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [null, 'null'], [undefined, 'null'], [true, 'true'], ['a b', 'a b'], [[1, 'x', null], '[1, x, null]'], [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
  ])('a JSON value %j prints as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
