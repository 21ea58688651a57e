/*
 * Builds product answers, with everything nested in them, from database rows. productsJson
 * collects the ids of the whole batch, runs one lookup per related table, indexes the results by
 * id and then assembles the products in row order. It takes no viewer, so the same rows give the
 * same answer for everybody; the catalog's shared cached lists depend on that.
 */
import type { Db, Row } from '../db/database';
import { userSeenBy } from './user_json';

/**
 * Keep these in lower case: isPublicStatus lowers its argument before looking here, and the
 * catalog compares them with lower(status) in SQL.
 */
export const PUBLIC_PRODUCT_STATUSES = ['ongoing', 'completed'];

export function categoryJson(c: Row) {
  return { id: c.id, name: c.name, image: c.image, status: c.status, createdAt: c.created_at, updatedAt: c.updated_at };
}

export const imageJson = (i: Row) => ({
  id: i.id,
  name: i.name ?? null,
  path: i.path,
  productId: i.product_id,
  createdAt: i.created_at,
  updatedAt: i.updated_at,
});

export const attachmentJson = imageJson;

/**
 * A null description becomes '' here, because the nested item schema does not accept null.
 */
export const productItemJson = (i: Row) => ({
  id: i.id,
  name: i.name,
  description: i.description ?? '',
  productId: i.product_id,
  createdAt: i.created_at,
  updatedAt: i.updated_at,
});

/**
 * Rows keep their order inside each group, so the ORDER BY id of the queries below carries through
 * to each product's lists.
 */
function groupBy(rows: Row[], key: string): Map<number, Row[]> {
  const map = new Map<number, Row[]>();
  for (const r of rows) {
    const k = r[key] as number;
    const list = map.get(k);
    if (list) list.push(r);
    else map.set(k, [r]);
  }
  return map;
}

/** Products with their category, pictures, documents, warranty items and owner, in the rows' order. */
export function productsJson(db: Db, rows: Row[]) {
  // Leaves before the lookups, which would otherwise run with an empty id list.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id as number);
  const images = groupBy(db.allIn((q) => `SELECT * FROM images WHERE product_id IN (${q}) ORDER BY id`, ids), 'product_id');
  const attachments = groupBy(
    db.allIn((q) => `SELECT * FROM attachments WHERE product_id IN (${q}) ORDER BY id`, ids),
    'product_id',
  );
  const items = groupBy(db.allIn((q) => `SELECT * FROM items WHERE product_id IN (${q}) ORDER BY id`, ids), 'product_id');
  // Many products can share a category or an owner, so those ids are made unique first; the
  // product ids above are used as they come.
  const categoryIds = [...new Set(rows.map((r) => r.category_id as number))];
  const categories = new Map(db.allIn((q) => `SELECT * FROM categories WHERE id IN (${q})`, categoryIds).map((c) => [c.id, c]));
  const ownerIds = [...new Set(rows.map((r) => r.user_id as number))];
  const owners = new Map(db.allIn((q) => `SELECT * FROM users WHERE id IN (${q})`, ownerIds).map((u) => [u.id, u]));
  return rows.map((p) => {
    const category = categories.get(p.category_id);
    const owner = owners.get(p.user_id);
    // A category that is not found is replaced by a nameless inactive one, since clients are
    // promised an object there, whereas a missing owner becomes null. Only a stored 1 counts as
    // paying dividends; 0 and null both give false.
    return {
      id: p.id,
      name: p.name,
      type: p.type,
      categoryId: p.category_id,
      provinceId: p.province_id ?? null,
      description: p.description,
      status: p.status,
      tax: p.tax,
      valueMin: p.value_min,
      value: p.value,
      startDate: p.start_date,
      endDate: p.end_date,
      startInvestDate: p.start_invest_date,
      endInvestDate: p.end_invest_date,
      category: category
        ? categoryJson(category)
        : { id: p.category_id, name: '', image: '', status: 'inactive', createdAt: p.created_at, updatedAt: p.updated_at },
      images: (images.get(p.id) ?? []).map(imageJson),
      attachments: (attachments.get(p.id) ?? []).map(attachmentJson),
      items: (items.get(p.id) ?? []).map(productItemJson),
      paysDividends: p.pays_dividends === 1,
      dividendPercentage: p.dividend_percentage ?? 0,
      userId: p.user_id,
      // The product detail screen shows its owner's contact to everyone.
      owner: owner ? userSeenBy(owner, 0, true) : null,
      createdAt: p.created_at,
      updatedAt: p.updated_at,
    };
  });
}

export function productJson(db: Db, row: Row) {
  return productsJson(db, [row])[0];
}

export const isPublicStatus = (status: string) => PUBLIC_PRODUCT_STATUSES.includes(status.toLowerCase());
