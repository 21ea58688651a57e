import type { Db, Row } from '../db/database';
import { nowIso } from '../db/database';
import { HttpError, conflict, forbidden, notFound } from '../http/http_error';
import { notify } from './notifier';

export const TRADABLE_ASSET_STATUSES = ['ongoing', 'active'];

/** Active listings past their expiry become "expired" and free their asset. */
export function expireListings(db: Db): void {
  const now = nowIso();
  const stale = db.all("SELECT id, asset_id FROM market_listings WHERE status = 'active' AND expires_at IS NOT NULL AND expires_at <= ?", now);
  if (stale.length === 0) return;
  db.tx(() => {
    for (const l of stale) {
      db.run("UPDATE market_listings SET status = 'expired', updated_at = ? WHERE id = ?", now, l.id);
      db.run("UPDATE offers SET status = 'rejected', responded_at = ?, updated_at = ? WHERE listing_id = ? AND status = 'pending'", now, now, l.id);
      db.run('UPDATE assets SET is_listed_for_sale = 0, updated_at = ? WHERE id = ?', now, l.asset_id);
    }
  });
}

export interface NewListing {
  assetId: number;
  askingPrice: number;
  description: string | null;
  expiresAt: string | null;
}

export function createListing(db: Db, sellerId: number, input: NewListing): Row {
  if (!(input.askingPrice > 0))
    throw new HttpError(422, 'The asking price must be greater than 0.', { errors: { asking_price: ['The asking price must be greater than 0.'] } });
  if (input.expiresAt && input.expiresAt <= nowIso())
    throw new HttpError(422, 'The expiry must be in the future.', { errors: { expires_at: ['The expiry must be in the future.'] } });
  return db.tx(() => {
    const asset = db.get('SELECT * FROM assets WHERE id = ?', input.assetId);
    if (!asset) throw notFound('Asset');
    if (asset.user_id !== sellerId) throw forbidden('This asset belongs to another user.');
    if (!TRADABLE_ASSET_STATUSES.includes(String(asset.status).toLowerCase()))
      throw conflict('Only an ongoing asset can be put up for sale.');
    if (asset.is_listed_for_sale === 1 || db.get("SELECT id FROM market_listings WHERE asset_id = ? AND status IN ('active','pending')", asset.id))
      throw conflict('This asset is already listed for sale.');
    const now = nowIso();
    const id = db.run(
      `INSERT INTO market_listings (asset_id, seller_id, asking_price, status, description, listed_at, expires_at, created_at, updated_at)
       VALUES (?, ?, ?, 'active', ?, ?, ?, ?, ?)`,
      asset.id,
      sellerId,
      input.askingPrice,
      input.description,
      now,
      input.expiresAt,
      now,
      now,
    ).lastInsertRowid;
    db.run('UPDATE assets SET is_listed_for_sale = 1, current_market_value = ?, updated_at = ? WHERE id = ?', input.askingPrice, now, asset.id);
    return db.get('SELECT * FROM market_listings WHERE id = ?', id)!;
  });
}

function sellerOffer(db: Db, offerId: number, sellerId: number): { offer: Row; listing: Row } {
  const offer = db.get('SELECT * FROM offers WHERE id = ?', offerId);
  if (!offer) throw notFound('Offer');
  const listing = db.get('SELECT * FROM market_listings WHERE id = ?', offer.listing_id)!;
  if (listing.seller_id !== sellerId) throw forbidden('Only the seller can answer this offer.');
  if (offer.status !== 'pending') throw conflict('Only a pending offer can be answered.');
  if (listing.status !== 'active') throw conflict('This listing is no longer active.');
  return { offer, listing };
}

/** Accepting sells the asset: listing sold, asset to the buyer, other pending offers rejected, together. */
export function acceptOffer(db: Db, offerId: number, sellerId: number): Row {
  expireListings(db);
  return db.tx(() => {
    const { offer, listing } = sellerOffer(db, offerId, sellerId);
    const now = nowIso();
    db.run("UPDATE offers SET status = 'accepted', responded_at = ?, updated_at = ? WHERE id = ?", now, now, offer.id);
    db.run(
      "UPDATE offers SET status = 'rejected', responded_at = ?, updated_at = ? WHERE listing_id = ? AND id <> ? AND status = 'pending'",
      now,
      now,
      listing.id,
      offer.id,
    );
    db.run(
      "UPDATE market_listings SET status = 'sold', sold_at = ?, buyer_id = ?, final_price = ?, updated_at = ? WHERE id = ?",
      now,
      offer.buyer_id,
      offer.offer_amount,
      now,
      listing.id,
    );
    db.run(
      'UPDATE assets SET user_id = ?, is_listed_for_sale = 0, current_market_value = ?, updated_at = ? WHERE id = ?',
      offer.buyer_id,
      offer.offer_amount,
      now,
      listing.asset_id,
    );
    const product = db.get('SELECT p.name FROM assets a JOIN products p ON p.id = a.product_id WHERE a.id = ?', listing.asset_id);
    const name = product?.name ?? 'an asset';
    notify(db, offer.buyer_id, 'Offer accepted', `Your offer of ${offer.offer_amount.toFixed(2)} for ${name} was accepted.`);
    notify(db, offer.buyer_id, 'Purchase recorded', `${name} is now in your assets.`);
    notify(db, sellerId, 'Sale completed', `You sold your share of ${name} for ${offer.offer_amount.toFixed(2)}.`);
    return db.get('SELECT * FROM offers WHERE id = ?', offer.id)!;
  });
}

export function rejectOffer(db: Db, offerId: number, sellerId: number): Row {
  return db.tx(() => {
    const { offer } = sellerOffer(db, offerId, sellerId);
    const now = nowIso();
    db.run("UPDATE offers SET status = 'rejected', responded_at = ?, updated_at = ? WHERE id = ?", now, now, offer.id);
    notify(db, offer.buyer_id, 'Offer rejected', `Your offer of ${offer.offer_amount.toFixed(2)} was declined by the seller.`);
    return db.get('SELECT * FROM offers WHERE id = ?', offer.id)!;
  });
}

export function cancelListing(db: Db, listingId: number, sellerId: number): Row {
  return db.tx(() => {
    const listing = db.get('SELECT * FROM market_listings WHERE id = ?', listingId);
    if (!listing) throw notFound('Listing');
    if (listing.seller_id !== sellerId) throw forbidden('Only the seller can cancel this listing.');
    if (!['active', 'pending'].includes(listing.status)) throw conflict('Only an active listing can be cancelled.');
    const now = nowIso();
    db.run("UPDATE market_listings SET status = 'cancelled', updated_at = ? WHERE id = ?", now, listing.id);
    db.run("UPDATE offers SET status = 'rejected', responded_at = ?, updated_at = ? WHERE listing_id = ? AND status = 'pending'", now, now, listing.id);
    db.run('UPDATE assets SET is_listed_for_sale = 0, updated_at = ? WHERE id = ?', now, listing.asset_id);
    return db.get('SELECT * FROM market_listings WHERE id = ?', listing.id)!;
  });
}
