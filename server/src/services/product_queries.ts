import type { Db, Row } from '../db/database';
import { HttpError, notFound } from '../http/http_error';
import { PUBLIC_PRODUCT_STATUSES } from '../records/product_json';

const PUBLIC_IN = PUBLIC_PRODUCT_STATUSES.map((s) => `'${s}'`).join(',');
/** Products that anyone signed in may see; the owner also sees every other status of their own. */
export const VISIBLE = `(lower(p.status) IN (${PUBLIC_IN}) OR p.user_id = ?)`;

export function visibleProducts(db: Db, viewerId: number, where = '1 = 1', params: unknown[] = [], order = 'p.id DESC'): Row[] {
  return db.all(`SELECT p.* FROM products p WHERE ${VISIBLE} AND (${where}) ORDER BY ${order}`, viewerId, ...params);
}

/** The product if the viewer may see it; 404 otherwise (a hidden product is not revealed). */
export function visibleProduct(db: Db, id: number, viewerId: number): Row {
  const row = db.get(`SELECT p.* FROM products p WHERE p.id = ? AND ${VISIBLE}`, id, viewerId);
  if (!row) throw notFound('Product');
  return row;
}

/** The product if the viewer owns it: 404 when it does not exist, 403 when it is someone else's. */
export function ownedProduct(db: Db, id: number, userId: number): Row {
  const row = db.get('SELECT * FROM products WHERE id = ?', id);
  if (!row) throw notFound('Product');
  if (row.user_id !== userId) throw new HttpError(403, 'This product belongs to another user.');
  return row;
}

/**
 * Most ranked: public products by the money invested in them (assets that are not cancelled),
 * then by how many users favour them, then newest first.
 */
export function mostRanked(db: Db, limit = 10): Row[] {
  // Sums grouped once, joined in (not a subquery run per product).
  return db.all(
    `SELECT p.*, COALESCE(a.invested, 0) AS invested, COALESCE(f.fans, 0) AS fans
     FROM products p
     LEFT JOIN (SELECT product_id, SUM(value) AS invested FROM assets WHERE lower(status) <> 'inactive' GROUP BY product_id) a
       ON a.product_id = p.id
     LEFT JOIN (SELECT product_id, COUNT(*) AS fans FROM favorites GROUP BY product_id) f ON f.product_id = p.id
     WHERE lower(p.status) = 'ongoing'
     ORDER BY invested DESC, fans DESC, p.id DESC LIMIT ?`,
    limit,
  );
}

/**
 * Nearby: the client sends no location, so "near" is the user's home province: the one set on the
 * account, else the province where most of the user's own and invested products lie, else 1 (Luanda).
 */
export function homeProvince(db: Db, user: Row): number {
  if (user.province_id) return user.province_id as number;
  const row = db.get<{ province_id: number }>(
    `SELECT province_id FROM (
       SELECT p.province_id FROM products p WHERE p.user_id = ? AND p.province_id IS NOT NULL
       UNION ALL
       SELECT p.province_id FROM assets a JOIN products p ON p.id = a.product_id WHERE a.user_id = ? AND p.province_id IS NOT NULL
     ) GROUP BY province_id ORDER BY COUNT(*) DESC, province_id LIMIT 1`,
    user.id,
    user.id,
  );
  return row?.province_id ?? 1;
}

export function nearby(db: Db, user: Row, province = homeProvince(db, user), limit = 20): Row[] {
  return db.all(
    `SELECT p.* FROM products p WHERE lower(p.status) = 'ongoing' AND p.province_id = ? ORDER BY p.id DESC LIMIT ?`,
    province,
    limit,
  );
}

