/*
 * Pins the market's pure rules at the values where their answer changes. Table rows pair an input
 * with its expected result, and offers are built through the record's own JSON reader, so amounts
 * pass the same parsing as server data. The current time is a fixed argument, which keeps the date
 * cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { offerJson } from '../../../shared/models/record_fixtures';
import { MarketOfferModel } from './models/market_offer_model';
import { amountFilter, badgeLetter, expiryText, highestOffer, isPendingOffer, relativeDate, withinOfferLimit } from './market_rules';

const offer = (amount: number, status: string) => MarketOfferModel.fromJson({ ...offerJson(), offer_amount: amount, status });
const now = new Date('2025-03-20T12:00:00Z');
/**
 * Negative hours give a moment after `now`, which the future cases below rely on.
 */
const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

describe('market rules', () => {
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['abc', ''],
    ['12.', '12.'],
    ['007.1x', '007.1'],
    ['1500', '1500'],
  ])('the amount filter keeps %j as %j', (typed, kept) => expect(amountFilter(typed)).toBe(kept));

  // Both sides are compared in whole cents: 1500.01 gives 150001 against 1000 * 150 = 150000, so a
  // single cent over is refused.
  it.each([
    [1500, true],
    [1500.01, false],
    [0.01, true],
  ])('the 150 %% rule on 1000: %d → %s', (amount, ok) => expect(withinOfferLimit(amount, 1000)).toBe(ok));

  // Days are truncated toward zero: 47 hours is 1.96 days and reads as 1, while -23 hours gives
  // -0, which still equals 0 and so means today.
  it.each([
    [23, { kind: 'today' }],
    [24, { kind: 'yesterday' }],
    [47, { kind: 'yesterday' }],
    [48, { kind: 'daysAgo', days: 2 }],
    [72, { kind: 'daysAgo', days: 3 }],
    [6 * 24 + 23, { kind: 'daysAgo', days: 6 }],
    [7 * 24, { kind: 'date', date: ago(7 * 24) }],
    [10 * 24, { kind: 'date', date: ago(10 * 24) }],
    [-12 * 24, { kind: 'date', date: ago(-12 * 24) }],
    [-23, { kind: 'today' }],
  ])('%d hours ago reads as %j', (hours, expected) => expect(relativeDate(ago(hours), now)).toEqual(expected));

  it('the highest offer counts rejected and pending alike; none without offers', () => {
    expect(highestOffer([offer(100, 'rejected'), offer(80, 'pending')])).toBe(100);
    expect(highestOffer([])).toBeUndefined();
  });

  it.each([
    ['pending', true],
    ['PENDING', true],
    ['accepted', false],
    ['rejected', false],
  ])('an offer %s can be answered: %s', (status, pending) => expect(isPendingOffer(offer(1, status))).toBe(pending));

  it.each([
    ['rui', 'R'],
    ['', 'U'],
    ['  ', 'U'],
  ])('the badge of %j is %s', (name, letter) => expect(badgeLetter(name)).toBe(letter));

  it('writes the expiry without leading zeros', () => expect(expiryText(new Date(2025, 2, 5))).toBe('5/3/2025'));
});
