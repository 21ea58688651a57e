/*
 * Pins which texts parseDecimalInt reads as numbers and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInt } from './decimal_int';

describe('parseDecimalInt', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %d', (text, value) => expect(parseDecimalInt(text)).toBe(value));

  // The last two pass the digit pattern; only the safe-integer check turns them away.
  it.each(['', ' ', 'abc', '12.5', '1e3', '0x10', '12a', '1 2', '9007199254740993', '99999999999999999999'])('refuses %j', (text) => {
    expect(parseDecimalInt(text)).toBeNull();
  });
});
