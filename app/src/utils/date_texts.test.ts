import { describe, expect, it } from 'vitest';
import { localDateText } from './date_texts';
import { dateHelper } from './helpers';

describe('dates in the interface language', () => {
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
});
