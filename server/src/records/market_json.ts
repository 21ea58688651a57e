/*
 * Turns offer and listing rows into answer objects, fetching the related users and assets for the
 * whole batch instead of row by row. listingsJson first works out the parties of each sale, and
 * that decides whether the holder, seller and buyer are shown with contact data. offersJson
 * applies a narrower rule, bidder by bidder. Offers are the exception to the batching: when asked
 * for, they are queried once per listing.
 */
import type { Db, Row } from '../db/database';
import { assetsJson } from './holding_json';
import { userSeenBy } from './user_json';

/**
 * Null ids are dropped, so the buyer_id column of unsold listings can be passed in as it is.
 */
function usersById(db: Db, ids: number[]) {
  const unique = [...new Set(ids.filter((id) => id != null))];
  return new Map(db.allIn((q) => `SELECT * FROM users WHERE id IN (${q})`, unique).map((u) => [u.id as number, u]));
}

export function offersJson(db: Db, rows: Row[], viewerId: number, sellerId: number) {
  // Every bidder needs a users row: userSeenBy reads the row's fields directly and would throw on
  // a missing one.
  const users = usersById(
    db,
    rows.map((o) => o.buyer_id),
  );
  return rows.map((o) => {
    // A bidder's contact data and note are for the seller and that bidder only.
    const privileged = viewerId === sellerId || viewerId === o.buyer_id;
    return {
      id: o.id,
      listing_id: o.listing_id,
      buyer_id: o.buyer_id,
      offer_amount: o.offer_amount,
      status: o.status,
      message: privileged ? (o.message ?? null) : null,
      offered_at: o.offered_at,
      responded_at: o.responded_at ?? null,
      created_at: o.created_at,
      updated_at: o.updated_at,
      buyer: userSeenBy(users.get(o.buyer_id)!, viewerId, privileged),
    };
  });
}

export function listingsJson(db: Db, rows: Row[], viewerId: number, withOffers = false) {
  if (rows.length === 0) return [];
  // The two sides of a sale see each other's contact data; everyone else sees neither.
  const parties = new Map(rows.map((l) => [l.id as number, [l.seller_id, l.buyer_id].filter((id) => id != null) as number[]]));
  // The holder (the seller, or the winner once sold) likewise, only to a party of a sale the holder took part in.
  const holderShared = (asset: Row) =>
    rows.some((l) => l.asset_id === asset.id && parties.get(l.id)!.includes(viewerId) && parties.get(l.id)!.includes(asset.user_id));
  // Listings of one asset share a single entry here, so holderShared looks through the whole
  // batch. Say user 5 sold asset 3 to user 8, who now holds it: viewer 5 gets the holder's contact
  // data, as both are parties of that listing, while viewer 9 does not.
  const assets = new Map(
    assetsJson(
      db,
      db.allIn(
        (q) => `SELECT * FROM assets WHERE id IN (${q})`,
        [...new Set(rows.map((r) => r.asset_id as number))],
      ),
      viewerId,
      holderShared,
    ).map((a) => [a.id as number, a]),
  );
  const users = usersById(db, [...rows.map((r) => r.seller_id), ...rows.map((r) => r.buyer_id)]);
  return rows.map((l) => {
    // An unsold listing has no buyer id, and its buyer is answered as null.
    const buyer = l.buyer_id != null ? users.get(l.buyer_id) : undefined;
    const party = parties.get(l.id)!.includes(viewerId);
    return {
      id: l.id,
      asset_id: l.asset_id,
      seller_id: l.seller_id,
      asking_price: l.asking_price,
      status: l.status,
      description: l.description ?? null,
      listed_at: l.listed_at,
      expires_at: l.expires_at ?? null,
      sold_at: l.sold_at ?? null,
      buyer_id: l.buyer_id ?? null,
      final_price: l.final_price ?? null,
      created_at: l.created_at,
      updated_at: l.updated_at,
      asset: assets.get(l.asset_id),
      seller: userSeenBy(users.get(l.seller_id)!, viewerId, party),
      buyer: buyer ? userSeenBy(buyer, viewerId, party) : null,
      offers: withOffers
        ? offersJson(db, db.all('SELECT * FROM offers WHERE listing_id = ? ORDER BY offered_at DESC, id DESC', l.id), viewerId, l.seller_id)
        : null,
    };
  });
}

export const listingJson = (db: Db, row: Row, viewerId: number, withOffers = false) =>
  listingsJson(db, [row], viewerId, withOffers)[0];
