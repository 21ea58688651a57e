/*
 * Checks the age text in two languages against a fixed `now`, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { notificationTimeText } from './notification_time';

const now = new Date('2024-04-02T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;

describe('notificationTimeText', () => {
  // The rows sit on the edges: 23 h 59 min floors to 23 hours, exactly 24 h turns into a date, and
  // -90,000 ms, a time ahead of `now`, counts as age 0.
  it.each([
    ['en-US', 2 * 60 * MIN, '2 hours ago'],
    ['pt-PT', 2 * 60 * MIN, 'há 2 horas'],
    ['en-US', 5 * MIN, '5 minutes ago'],
    ['pt-PT', 5 * MIN, 'há 5 minutos'],
    ['en-US', 30_000, 'now'],
    ['pt-PT', -90_000, 'agora'],
    ['en-US', 23 * 60 * MIN + 59 * MIN, '23 hours ago'],
    ['en-US', 24 * 60 * MIN, 'Apr 1, 2024'],
    ['pt-PT', 3 * 24 * 60 * MIN, '30/03/2024'],
  ])('%s, %i ms old: %s', (locale, age, text) => {
    expect(notificationTimeText(ago(age), locale, now)).toBe(text);
  });
});
