/*
 * Runs the resale of shares between users, from listing through offers to sale. A listing starts
 * active and ends sold, expired or cancelled; an offer starts pending and ends accepted or
 * rejected. Expiry is applied lazily: the exported operations call expireListings before opening
 * their own write, so the status checks that follow see lapsed listings as expired. Inside the
 * write they read the rows again, check them and change listing, offers and asset together. The
 * asset's is_listed_for_sale flag must follow the listing's status, because the withdrawal code
 * relies on both.
 */
import type { Db, Row } from '../db/database';
import { nowIso } from '../db/database';
import { HttpError, conflict, forbidden, notFound } from '../http/http_error';
import { closeOpenWithdrawals, hasPendingWithdrawal, isListed, isTradable, money2, ownAsset, productNameOf } from './asset_state';
import { notify } from './notifier';

/** The most an offer may be, as a multiple of the asking price. */
export const OFFER_CEILING = 1.5;

/** Turns down a listing's pending offers (all, or all but one) and tells each bidder why. */
function rejectPendingOffers(db: Db, listing: Row, why: string, exceptOfferId = 0): void {
  const now = nowIso();
  const name = productNameOf(db, listing.asset_id);
  // The default exceptOfferId of 0 leaves no offer out, as generated ids start at 1. Callers run
  // this inside their own write, so the offers and the listing change together.
  const offers = db.all("SELECT * FROM offers WHERE listing_id = ? AND status = 'pending' AND id <> ?", listing.id, exceptOfferId);
  for (const o of offers) {
    db.run("UPDATE offers SET status = 'rejected', responded_at = ?, updated_at = ? WHERE id = ?", now, now, o.id);
    notify(db, o.buyer_id, 'Offer rejected', `Your offer of ${money2(o.offer_amount)} for ${name} was declined: ${why}.`);
  }
}

/**
 * Active listings whose expiry has passed become "expired" and free their asset. Expiries are
 * compared as instants (julianday), not as texts: a text with another offset or form still sorts right.
 */
export function expireListings(db: Db): void {
  const now = nowIso();
  const stale = db.all(
    "SELECT id FROM market_listings WHERE status = 'active' AND expires_at IS NOT NULL AND julianday(expires_at) <= julianday(?)",
    now,
  );
  // The search runs outside the write, so a call that finds nothing to expire takes no lock.
  if (stale.length === 0) return;
  db.write(() => {
    for (const { id } of stale) {
      // Read again under the lock: the listing may have been sold or cancelled since the search,
      // and must then keep that status and its asset's flag.
      const listing = db.get("SELECT * FROM market_listings WHERE id = ? AND status = 'active'", id);
      if (!listing) continue;
      db.run("UPDATE market_listings SET status = 'expired', updated_at = ? WHERE id = ?", now, listing.id);
      rejectPendingOffers(db, listing, 'the listing expired');
      // Without this the owner could neither list the asset again nor withdraw it, since both
      // check the flag.
      db.run('UPDATE assets SET is_listed_for_sale = 0, updated_at = ? WHERE id = ?', now, listing.asset_id);
    }
  });
}

export interface NewListing {
  assetId: number;
  askingPrice: number;
  description: string | null;
  expiresAt: string | null;
}

const fieldError = (field: string, message: string) => new HttpError(422, message, { errors: { [field]: [message] } });

/** Puts an ongoing asset on the market: one open listing per asset, none while a withdrawal is pending. */
export function createListing(db: Db, sellerId: number, input: NewListing): Row {
  // Written as a negation so that NaN is refused along with zero and negative prices.
  if (!(input.askingPrice > 0)) throw fieldError('asking_price', 'The asking price must be greater than 0.');
  // An expiry equal to the present moment is refused too. A null expiry skips the check, and
  // expireListings passes over such a listing, so it stays open until sold or cancelled.
  if (input.expiresAt && Date.parse(input.expiresAt) <= Date.now()) throw fieldError('expires_at', 'The expiry must be in the future.');
  // The asset's own earlier listing may have lapsed; expiring it here lets the asset be listed
  // again.
  expireListings(db);
  return db.write(() => {
    const asset = ownAsset(db, input.assetId, sellerId);
    if (!isTradable(asset)) throw conflict('Only an ongoing asset can be put up for sale.');
    if (asset.is_listed_for_sale === 1 || isListed(db, asset.id)) throw conflict('This asset is already listed for sale.');
    if (hasPendingWithdrawal(db, asset.id))
      throw conflict('A withdrawal request for this asset is pending; it cannot be put up for sale until it is settled.');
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
    // The asking price stands as the market value until a sale replaces it with the price paid;
    // cancelling or expiring leaves it as it is.
    db.run('UPDATE assets SET is_listed_for_sale = 1, current_market_value = ?, updated_at = ? WHERE id = ?', input.askingPrice, now, asset.id);
    return db.get('SELECT * FROM market_listings WHERE id = ?', id)!;
  });
}

/**
 * Undefined when the asset or its product is not found, which equals no user id, so the ownership
 * checks then let the bidder through.
 */
const productOwnerOf = (db: Db, assetId: number): number | undefined =>
  db.get<{ user_id: number }>('SELECT p.user_id FROM assets a JOIN products p ON p.id = a.product_id WHERE a.id = ?', assetId)?.user_id;

/**
 * An offer on an active listing of someone else, for a share of someone else's product (owners do
 * not buy into their own product, as with a direct investment), at most 150 % of the asking price.
 */
export function createOffer(db: Db, buyerId: number, listingId: number, amount: number, message: string | null): Row {
  expireListings(db);
  return db.write(() => {
    const listing = db.get('SELECT * FROM market_listings WHERE id = ?', listingId);
    if (!listing) throw notFound('Listing');
    if (listing.seller_id === buyerId) throw forbidden('You cannot make an offer on your own listing.');
    if (listing.status !== 'active') throw conflict('This listing is no longer open for offers.');
    if (productOwnerOf(db, listing.asset_id) === buyerId) throw forbidden('You cannot buy a share of your own product.');
    // Compared as 2 x offer against 3 x asking, so 1500 for 1000 is not lost to rounding.
    if (amount * 2 > listing.asking_price * 3) {
      // At an asking price of 1000, an offer of 1500.01 gives 3000.02 against 3000 and is refused
      // with "at most 1500.00".
      throw fieldError('offer_amount', `The offer may not exceed 150 % of the asking price (at most ${money2(listing.asking_price * OFFER_CEILING)}).`);
    }
    const now = nowIso();
    // The listing stays active, so more offers can gather until the seller accepts one.
    const oid = db.run(
      `INSERT INTO offers (listing_id, buyer_id, offer_amount, status, message, offered_at, created_at, updated_at)
       VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
      listing.id,
      buyerId,
      amount,
      message,
      now,
      now,
      now,
    ).lastInsertRowid;
    notify(db, listing.seller_id, 'New offer received', `You received an offer of ${money2(amount)} for ${productNameOf(db, listing.asset_id)}.`);
    return db.get('SELECT * FROM offers WHERE id = ?', oid)!;
  });
}

/**
 * The common gate for answering an offer. Call it inside the write that acts on the result, so
 * both statuses still hold when the update runs. Ownership is checked before status, so another
 * user gets the same refusal whatever state the offer is in.
 */
function sellerOffer(db: Db, offerId: number, sellerId: number): { offer: Row; listing: Row } {
  const offer = db.get('SELECT * FROM offers WHERE id = ?', offerId);
  if (!offer) throw notFound('Offer');
  const listing = db.get('SELECT * FROM market_listings WHERE id = ?', offer.listing_id)!;
  if (listing.seller_id !== sellerId) throw forbidden('Only the seller can answer this offer.');
  if (offer.status !== 'pending') throw conflict('Only a pending offer can be answered.');
  if (listing.status !== 'active') throw conflict('This listing is no longer active.');
  return { offer, listing };
}

/**
 * Accepting sells the asset, all in one write: listing sold, asset to the buyer, the other pending
 * offers turned down, any open withdrawal request closed. A second accept finds the listing sold.
 */
export function acceptOffer(db: Db, offerId: number, sellerId: number): Row {
  expireListings(db);
  return db.write(() => {
    const { offer, listing } = sellerOffer(db, offerId, sellerId);
    const asset = db.get('SELECT * FROM assets WHERE id = ?', listing.asset_id)!;
    // The listing only records who put the asset up; this checks that the seller still holds it
    // and that it is still ongoing.
    if (asset.user_id !== sellerId || !isTradable(asset)) throw conflict('This asset can no longer be sold.');
    // createOffer checks this too, but here the product's owner is read as of the sale.
    if (productOwnerOf(db, asset.id) === offer.buyer_id) throw conflict('This bidder owns the product and cannot buy a share of it.');
    const now = nowIso();
    const sold = db.run(
      "UPDATE market_listings SET status = 'sold', sold_at = ?, buyer_id = ?, final_price = ?, updated_at = ? WHERE id = ? AND status = 'active'",
      now,
      offer.buyer_id,
      offer.offer_amount,
      now,
      listing.id,
    );
    // The update matches only an active listing, so zero changes means there is nothing to sell;
    // throwing here comes before the offers and the asset are touched.
    if (sold.changes !== 1) throw conflict('This listing is no longer active.');
    db.run("UPDATE offers SET status = 'accepted', responded_at = ?, updated_at = ? WHERE id = ?", now, now, offer.id);
    rejectPendingOffers(db, listing, 'the share was sold to another bidder', offer.id);
    // Status and value are left alone: the buyer gets an ongoing asset that can be listed or
    // withdrawn at once, and a share of 500 sold for 600 still counts as 500 in what the product
    // has raised.
    db.run(
      'UPDATE assets SET user_id = ?, is_listed_for_sale = 0, current_market_value = ?, updated_at = ? WHERE id = ?',
      offer.buyer_id,
      offer.offer_amount,
      now,
      asset.id,
    );
    // A request left pending by the seller would keep the buyer from listing the asset or filing a
    // request.
    closeOpenWithdrawals(db, asset.id, 'Closed: the asset was sold.');
    const name = productNameOf(db, asset.id);
    notify(db, offer.buyer_id, 'Offer accepted', `Your offer of ${money2(offer.offer_amount)} for ${name} was accepted.`);
    notify(db, offer.buyer_id, 'Purchase recorded', `${name} is now in your assets.`);
    notify(db, sellerId, 'Sale completed', `You sold your share of ${name} for ${money2(offer.offer_amount)}.`);
    return db.get('SELECT * FROM offers WHERE id = ?', offer.id)!;
  });
}

export function rejectOffer(db: Db, offerId: number, sellerId: number): Row {
  expireListings(db);
  return db.write(() => {
    const { offer, listing } = sellerOffer(db, offerId, sellerId);
    const now = nowIso();
    // Only this offer changes; the listing stays active and its other offers stay pending.
    db.run("UPDATE offers SET status = 'rejected', responded_at = ?, updated_at = ? WHERE id = ?", now, now, offer.id);
    const name = productNameOf(db, listing.asset_id);
    notify(db, offer.buyer_id, 'Offer rejected', `Your offer of ${money2(offer.offer_amount)} for ${name} was declined by the seller.`);
    return db.get('SELECT * FROM offers WHERE id = ?', offer.id)!;
  });
}

export function cancelListing(db: Db, listingId: number, sellerId: number): Row {
  expireListings(db);
  return db.write(() => {
    const listing = db.get('SELECT * FROM market_listings WHERE id = ?', listingId);
    if (!listing) throw notFound('Listing');
    if (listing.seller_id !== sellerId) throw forbidden('Only the seller can cancel this listing.');
    // 'pending' is accepted as well because isListed treats such a listing as open, and it would
    // otherwise go on blocking the asset.
    if (!['active', 'pending'].includes(listing.status)) throw conflict('Only an active listing can be cancelled.');
    const now = nowIso();
    db.run("UPDATE market_listings SET status = 'cancelled', updated_at = ? WHERE id = ?", now, listing.id);
    // Bidders are answered in the same write, because once the listing is cancelled sellerOffer
    // refuses any answer to their offers.
    rejectPendingOffers(db, listing, 'the seller withdrew the listing');
    db.run('UPDATE assets SET is_listed_for_sale = 0, updated_at = ? WHERE id = ?', now, listing.asset_id);
    return db.get('SELECT * FROM market_listings WHERE id = ?', listing.id)!;
  });
}
