/*
 * Pins how the product form reads typed numbers and writes dates, including the texts it turns
 * down.
 */
import { describe, expect, it } from 'vitest';
import { dateText, parseDecimal, requiredNumber } from './product_form_values';

describe('product form values', () => {
  it.each([
    ['1.5', 1.5],
    ['-3', -3],
    ['2e2', 200],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1,5', null],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
  ])('reads %j as %j', (text, value) => expect(parseDecimal(text)).toBe(value));

  it('an empty amount gives its label, a text that is no number the invalid message', () => {
    const check = requiredNumber('Annual rate', 'invalid');
    // Only a truly empty text gives the label; blanks count as invalid, and zero is accepted.
    expect([check(''), check('1,5'), check('0'), check('   ')]).toEqual(['Annual rate', 'invalid', null, 'invalid']);
  });

  it('dates travel as local date-time texts; a date not chosen as an empty text', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(dateText(new Date(2027, 2, 5))).toBe('2027-03-05 00:00:00.000');
    expect(dateText(undefined)).toBe('');
  });
});
