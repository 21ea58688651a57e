import { FormatException, parseDecimalInt } from '@tavorina/crud-repository';
import type { MarketOfferModel } from './models/market_offer_model';

/** The amount fields keep the leading part that reads as money: "12.345" → "12.34", ".5" → "". */
export function amountFilter(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** An offer may be at most 150 % of the asking price (compared in cents). */
export function withinOfferLimit(amount: number, askingPrice: number): boolean {
  return Math.round(amount * 100) <= Math.round(askingPrice * 150);
}

const DAY = 86_400_000;

/**
 * The card's relative date: whole days from `d` to now, truncated toward zero; 0 today, 1
 * yesterday, 2 to 6 "n days ago", anything else (also the future) the date.
 */
export type RelativeDate = { kind: 'today' } | { kind: 'yesterday' } | { kind: 'daysAgo'; days: number } | { kind: 'date'; date: Date };

export function relativeDate(d: Date, now: Date): RelativeDate {
  const days = Math.trunc((now.getTime() - d.getTime()) / DAY);
  if (days === 0) return { kind: 'today' };
  if (days === 1) return { kind: 'yesterday' };
  if (days >= 2 && days <= 6) return { kind: 'daysAgo', days };
  return { kind: 'date', date: d };
}

/** The highest amount among all offers, whatever their status; undefined without offers. */
export function highestOffer(offers: readonly MarketOfferModel[]): number | undefined {
  return offers.length ? Math.max(...offers.map((o) => o.offerAmount)) : undefined;
}

/** Only a pending offer can be accepted or rejected (the status in any letter case). */
export const isPendingOffer = (offer: MarketOfferModel) => offer.status.toLowerCase() === 'pending';

/** The letter of the buyer's badge: the name's first, in capitals, or "U". */
export const badgeLetter = (name: string) => (name.trim()[0] ?? 'U').toUpperCase();

/** The expiry picker: on today + 30 days, from today + 1 to today + 365. */
export function expiryRange(now: Date): { initial: Date; first: Date; last: Date } {
  const at = (days: number) => new Date(now.getTime() + days * DAY);
  return { initial: at(30), first: at(1), last: at(365) };
}

/** "Expires on 5/3/2025": day, month, year without leading zeros. */
export const expiryText = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

export const isExpired = (expiresAt: Date, now: Date) => now.getTime() > expiresAt.getTime();


/** A route's listing id; a text that is not a number fails the load with a format error. */
export function listingIdOf(text: string): number {
  const id = parseDecimalInt(text);
  if (id === null) throw new FormatException(`Invalid number\n${text}`);
  return id;
}
