import { z } from 'zod';
import { isoDateTime, money, optionalText } from '../http/validation';

/** What a sale sends, from the asset (`/assets/:id/sell`) or from the market (`/market/listings`). */
export const listingFields = {
  asking_price: money('asking price').positive('The asking price must be greater than 0.'),
  description: optionalText('description', 1000),
  // Stored in ISO form; an expanded year (past 9999) would neither sort nor compare as a date.
  expires_at: isoDateTime('expiry')
    .refine((iso) => /^\d{4}-/.test(iso), 'The expiry must be before the year 10000.')
    .nullish(),
};

export const sellBody = z.object(listingFields);
export const listingBody = z.object({
  asset_id: z.number({ error: 'The asset_id must be a number.' }).int().positive(),
  ...listingFields,
});
