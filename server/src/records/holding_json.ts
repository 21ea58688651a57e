/*
 * Turns database rows into the camelCase objects the API answers with. Assets are converted as a
 * batch, joined in memory to their products and holders, while the other converters map a single
 * row and need no database. Missing optional values become null.
 */
import type { Db, Row } from '../db/database';
import { productsJson } from './product_json';
import { userSeenBy } from './user_json';

/** `shareContact` says for which asset the viewer may see the holder's contact fields (by default only their own). */
export function assetsJson(db: Db, rows: Row[], viewerId: number, shareContact: (asset: Row) => boolean = () => false) {
  // Stops here so that neither query is built with an empty id list.
  if (rows.length === 0) return [];
  // Each id is asked for once: assets with product ids 7, 7 and 9 query only 7 and 9.
  const productIds = [...new Set(rows.map((r) => r.product_id as number))];
  const products = new Map(
    productsJson(db, db.allIn((q) => `SELECT * FROM products WHERE id IN (${q})`, productIds)).map((p) => [p.id, p]),
  );
  const userIds = [...new Set(rows.map((r) => r.user_id as number))];
  const users = new Map(db.allIn((q) => `SELECT * FROM users WHERE id IN (${q})`, userIds).map((u) => [u.id, u]));
  // Keeps the order of the rows. A product that isn't found leaves `product` undefined, but the
  // holder's user row is assumed to exist.
  return rows.map((a) => ({
    id: a.id,
    status: a.status,
    value: a.value,
    productId: a.product_id,
    userId: a.user_id,
    createdAt: a.created_at,
    updatedAt: a.updated_at,
    product: products.get(a.product_id),
    user: userSeenBy(users.get(a.user_id)!, viewerId, shareContact(a)),
    isListedForSale: a.is_listed_for_sale === 1,
    currentMarketValue: a.current_market_value ?? null,
  }));
}

export const assetJson = (db: Db, row: Row, viewerId: number) => assetsJson(db, [row], viewerId)[0];

export const withdrawalJson = (w: Row) => ({
  id: w.id,
  assetId: w.asset_id,
  userId: w.user_id,
  amount: w.amount,
  status: w.status,
  reason: w.reason ?? null,
  adminNotes: w.admin_notes ?? null,
  requestedAt: w.requested_at,
  processedAt: w.processed_at ?? null,
  createdAt: w.created_at,
  updatedAt: w.updated_at,
});

export const notificationJson = (n: Row) => ({
  id: n.id,
  title: n.title,
  body: n.body,
  createdAt: n.created_at,
  read: n.read === 1,
});

/**
 * `mediaBase` is prepended as it stands, so any slash between the two must come from one of them.
 */
export function itemJson(i: Row, mediaBase: string) {
  return {
    id: i.id,
    name: i.name,
    description: i.description ?? null,
    image: i.image ? `${mediaBase}${i.image}` : null,
    status: i.status,
    productId: i.product_id,
    createdAt: i.created_at,
    updatedAt: i.updated_at,
  };
}
