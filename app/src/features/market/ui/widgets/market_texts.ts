import type { TFunction } from 'i18next';
import { relativeDate } from '../../domain/market_rules';
import { localDateText } from '../../../../utils/date_texts';

/** Money of the market card: the euro in the current locale's form. */
export function euroText(amount: number, locale: string): string {
  // A format is costly to make and every card of a long list needs two: one per locale.
  let f = euroFormats.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: 'always' });
    euroFormats.set(locale, f);
  }
  return f.format(amount);
}
const euroFormats = new Map<string, Intl.NumberFormat>();

/** Money of the listing screens: "$" and two decimals. */
export const dollarText = (amount: number) => `$${amount.toFixed(2)}`;

/** The card's relative date in words (`language`: the interface language, for older dates). */
export function relativeDateText(d: Date, now: Date, t: TFunction, language: string): string {
  const r = relativeDate(d, now);
  switch (r.kind) {
    case 'today':
      return t('market.today');
    case 'yesterday':
      return t('market.yesterday');
    case 'daysAgo':
      return t('market.days_ago', { count: r.days });
    default:
      return localDateText(r.date, 'day', language);
  }
}

/** The status chip of the card: background and text by the lower-cased status. */
export function cardStatusColours(status: string): { bg: string; fg: string } {
  switch (status.toLowerCase()) {
    case 'active':
      return { bg: '#dcf5e0', fg: '#1b5e20' };
    case 'cancelled':
    case 'expired':
      return { bg: '#fde0e0', fg: '#b71c1c' };
    case 'pending':
      return { bg: '#ffe9cc', fg: '#b35c00' };
    default:
      return { bg: '#ececec', fg: '#424242' };
  }
}

/** The details screen's pill: active green, pending orange, sold blue, expired red, else grey. */
export function detailsStatusColour(status: string): string {
  return ({ active: '#2e7d32', pending: '#e65100', sold: '#1565c0', expired: '#c62828' } as Record<string, string>)[status.toLowerCase()] ?? '#616161';
}

/** The offer's pill: pending orange, accepted green, rejected red, else grey. */
export function offerStatusColour(status: string): string {
  return ({ pending: '#e65100', accepted: '#2e7d32', rejected: '#c62828' } as Record<string, string>)[status.toLowerCase()] ?? '#616161';
}
