/*
 * Answers the product endpoints: reading one visible product, creating, changing, deleting and
 * asking for deletion. An update is the longest path: ownedProduct settles whose record it is,
 * productBody and checkCategory check the input, nextStatus decides where the update leads before
 * a row is touched, and syncChildren then aligns the child tables in the same db.write callback.
 * Creation reuses syncChildren for its warranty items. Where files go away, their paths are
 * collected first and media.remove runs last, after the rows are written, on what
 * unreferencedFiles returns.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { HttpError, conflict, forbidden } from '../http/http_error';
import { parseId, parseWith } from '../http/validation';
import { nowIso, type Db, type Row } from '../db/database';
import { productJson } from '../records/product_json';
import { ownedProduct, visibleProduct } from '../services/product_queries';
import { FINAL_STATUSES, OWNER_STATUSES, changedTerms, productBody, termsOf, type ProductBody } from './product_body';
import { unreferencedFiles } from '../services/file_refs';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { ProductRecord } from '../records/record_schemas';

/**
 * Both callers run this before their write starts, so an unknown category ends as a 422 with a
 * categoryId entry and no row written.
 */
function checkCategory(db: Db, id: number) {
  if (!db.get('SELECT id FROM categories WHERE id = ?', id))
    throw new HttpError(422, 'The selected category does not exist.', { errors: { categoryId: ['The selected category does not exist.'] } });
}

/** Brings the product's images, documents and warranty items in line with the lists sent. */
function syncChildren(db: Db, productId: number, body: ProductBody, now: string): string[] {
  const doomed: string[] = [];
  // A table name cannot be bound as a SQL parameter, so it comes from this fixed pair and not from
  // the request.
  for (const table of ['images', 'attachments'] as const) {
    const kept = body[table];
    // A missing or null list leaves the table alone, while an empty list passes this test and
    // deletes every row of the product.
    if (!kept) continue;
    const keep = new Set(kept.map((r) => r.id));
    for (const row of db.all(`SELECT id, path FROM ${table} WHERE product_id = ?`, productId)) {
      // Ids sent can only keep rows, not add them: with rows 1, 2 and 3 stored and 1, 3 and 9
      // sent, row 2 is deleted and 9 is ignored.
      if (!keep.has(row.id)) {
        db.run(`DELETE FROM ${table} WHERE id = ?`, row.id);
        doomed.push(row.path);
      }
    }
  }
  if (body.items) {
    // Holds this product's items only, so an id that belongs to another product is not found here
    // and cannot change that product's item.
    const existing = new Map(db.all('SELECT * FROM items WHERE product_id = ?', productId).map((i) => [i.id as number, i]));
    const seen = new Set<number>();
    for (const item of body.items) {
      // No id, an id of 0 or an unknown id all lead to an insert under a new id.
      const current = item.id ? existing.get(item.id) : undefined;
      if (current) {
        seen.add(current.id);
        // Leaves image and status as they are. If the same id is sent twice, both updates run and
        // the later entry wins.
        db.run('UPDATE items SET name = ?, description = ?, updated_at = ? WHERE id = ?', item.name, item.description ?? null, now, current.id);
      } else {
        db.run(
          "INSERT INTO items (name, description, image, status, product_id, created_at, updated_at) VALUES (?, ?, NULL, 'pending', ?, ?, ?)",
          item.name,
          item.description ?? null,
          productId,
          now,
          now,
        );
      }
    }
    // Walks the items that existed before the loop above, so rows just inserted are not at risk.
    for (const [id, row] of existing) {
      if (!seen.has(id)) {
        db.run('DELETE FROM items WHERE id = ?', id);
        if (row.image) doomed.push(row.image);
      }
    }
  }
  // The caller deletes these files once its database work has succeeded. A new product has no
  // earlier items, so creation can ignore the result.
  return doomed;
}

function refuseFinal(product: Row) {
  // FINAL_STATUSES is in lower case, so a stored "Completed" must be lowered to match.
  const current = String(product.status).toLowerCase();
  if (FINAL_STATUSES.includes(current)) throw conflict(`This product is ${current}: it can no longer be changed.`);
}

/**
 * The status an owner's update leads to. Completed and cancelled are final. The owner may set
 * "pending" or "Resquest delete"; without a status the product keeps its own, except that new terms
 * on an approved product send it back to the operator ("pending"). Terms are frozen once the
 * product has investments that were not cancelled.
 */
function nextStatus(db: Db, product: Row, body: ProductBody): string {
  refuseFinal(product);
  const current = String(product.status);
  // Both sides pass through termsOf, which sets the percentage to 0 when no dividends are paid: a
  // stored 5 against a sent 0 is no change while paysDividends is false on both. The stored flag
  // is turned into a boolean because changedTerms compares with strict inequality.
  const changed = changedTerms(
    termsOf({
      tax: product.tax,
      valueMin: product.value_min,
      value: product.value,
      paysDividends: product.pays_dividends === 1,
      dividendPercentage: product.dividend_percentage,
      startDate: product.start_date,
      endDate: product.end_date,
      startInvestDate: product.start_invest_date,
      endInvestDate: product.end_invest_date,
    }),
    termsOf(body),
  );
  // Looks for investments only when a term differs, so a name or description can still be edited
  // on a product that has them.
  if (changed.length > 0 && db.get("SELECT id FROM assets WHERE product_id = ? AND lower(status) <> 'inactive' LIMIT 1", product.id)) {
    throw conflict(`This product has investments, so its terms can no longer change (${changed.join(', ')}).`);
  }
  // A client that sends back the status it read is treated as sending none. An "ongoing" product
  // returned with "Ongoing" and a tax moved from 5 to 6 therefore goes on to the last line and
  // becomes "pending".
  if (body.status != null && body.status.trim().toLowerCase() !== current.toLowerCase()) {
    // The lookup also gives the spelling to store: " PENDING " becomes "pending", while "ongoing"
    // has no entry and is refused.
    const next = OWNER_STATUSES[body.status.trim().toLowerCase()];
    if (!next) throw forbidden(`Only the operator can set the status "${body.status.slice(0, 40)}".`);
    return next;
  }
  return changed.length > 0 && current.toLowerCase() === 'ongoing' ? 'pending' : current;
}

/**
 * Keys repeat the method and path of the routes registered below, so a renamed route needs its key
 * changed too.
 */
const docs: RouteDocs = {
  'GET /products/:id': { summary: 'One visible product', params: idParams('id'), data: ProductRecord, refusals: [404] },
  'POST /products': { summary: 'Register a product (always pending)', body: productBody, data: ProductRecord },
  'PUT /products/:id': {
    summary: 'Change your product',
    params: idParams('id'),
    body: productBody,
    data: ProductRecord,
    refusals: [403, 404, 409],
  },
  'DELETE /products/:id': {
    summary: 'Delete your product (only while it has no asset)',
    params: idParams('id'),
    data: ProductRecord,
    refusals: [403, 404, 409],
  },
  'POST /products/:id/request-delete': {
    summary: 'Ask the operator to delete your product',
    params: idParams('id'),
    data: ProductRecord,
    refusals: [403, 404, 409],
  },
};

export function productRoutes(ctx: AppContext) {
  const { db, media } = ctx;
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Products', docs);
    app.get('/products/:id', async (req) => ok(productJson(db, visibleProduct(db, parseId(req.params, 'id'), me(req).user.id))));

    app.post('/products', async (req) => {
      const { user } = me(req);
      const body = parseWith(productBody, req.body);
      checkCategory(db, body.categoryId);
      // The product and its warranty items are written in one transaction callback, so they belong
      // to the same unit of work.
      const row = db.tx(() => {
        const now = nowIso();
        // The status is fixed to 'pending' here; one sent in the body has no effect on creation.
        const info = db.run(
          `INSERT INTO products (name, type, category_id, province_id, description, status, tax, value_min, value, start_date, end_date,
             start_invest_date, end_invest_date, pays_dividends, dividend_percentage, user_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          body.name,
          body.type,
          body.categoryId,
          body.provinceId ?? null,
          body.description,
          body.tax,
          body.valueMin,
          body.value,
          body.startDate,
          body.endDate,
          body.startInvestDate,
          body.endInvestDate,
          body.paysDividends ? 1 : 0,
          body.paysDividends ? body.dividendPercentage : 0,
          user.id,
          now,
          now,
        );
        const id = Number(info.lastInsertRowid);
        // Pictures and documents arrive through the batch uploads; only warranty items come inline.
        syncChildren(db, id, { ...body, images: null, attachments: null }, now);
        return db.get('SELECT * FROM products WHERE id = ?', id)!;
      });
      return ok(productJson(db, row), 'Product created.');
    });

    app.put('/products/:id', async (req) => {
      const { user } = me(req);
      const id = parseId(req.params, 'id');
      // Refuses a wrong owner before the body is looked at, so such a caller does not get
      // validation messages.
      ownedProduct(db, id, user.id);
      const body = parseWith(productBody, req.body);
      checkCategory(db, body.categoryId);
      // Read again inside the write lock: an investment or the operator may have come in between.
      const doomed = db.write(() => {
        // nextStatus must judge this row and not the earlier one, since the status and terms it
        // compares may have changed meanwhile.
        const product = ownedProduct(db, id, user.id);
        const status = nextStatus(db, product, body);
        const now = nowIso();
        // A missing or null provinceId keeps the stored province, whereas on creation it is saved
        // as null.
        db.run(
          `UPDATE products SET name = ?, type = ?, category_id = ?, province_id = ?, description = ?, status = ?, tax = ?, value_min = ?,
             value = ?, start_date = ?, end_date = ?, start_invest_date = ?, end_invest_date = ?, pays_dividends = ?,
             dividend_percentage = ?, updated_at = ? WHERE id = ?`,
          body.name,
          body.type,
          body.categoryId,
          body.provinceId ?? product.province_id ?? null,
          body.description,
          status,
          body.tax,
          body.valueMin,
          body.value,
          body.startDate,
          body.endDate,
          body.startInvestDate,
          body.endInvestDate,
          body.paysDividends ? 1 : 0,
          body.paysDividends ? body.dividendPercentage : 0,
          now,
          id,
        );
        return syncChildren(db, id, body, now);
      });
      // Reached only when the write has returned: if nextStatus or a statement throws, no file is
      // removed.
      media.remove(unreferencedFiles(db, doomed));
      return ok(productJson(db, db.get('SELECT * FROM products WHERE id = ?', id)!), 'Product updated.');
    });

    app.delete('/products/:id', async (req) => {
      const id = parseId(req.params, 'id');
      const product = ownedProduct(db, id, me(req).user.id);
      // Any asset blocks deletion, even an inactive one, which is stricter than the check on terms
      // in nextStatus.
      if (db.get('SELECT id FROM assets WHERE product_id = ? LIMIT 1', id))
        throw conflict('This product has investments and cannot be deleted; ask for its deletion instead.');
      // The reply and the file list are both built before the delete, while the product and its
      // child rows can still be read.
      const json = productJson(db, product);
      const files: string[] = [
        ...db.all('SELECT path FROM images WHERE product_id = ?', id).map((r: Row) => r.path),
        ...db.all('SELECT path FROM attachments WHERE product_id = ?', id).map((r: Row) => r.path),
        ...db.all('SELECT image FROM items WHERE product_id = ? AND image IS NOT NULL', id).map((r: Row) => r.image),
        ...db.all('SELECT image FROM banners WHERE product_id = ?', id).map((r: Row) => r.image),
      ];
      db.tx(() => {
        db.run('DELETE FROM products WHERE id = ?', id);
      });
      media.remove(unreferencedFiles(db, files));
      return ok(json, 'Product deleted.');
    });

    app.post('/products/:id/request-delete', async (req) => {
      const id = parseId(req.params, 'id');
      const product = ownedProduct(db, id, me(req).user.id);
      refuseFinal(product);
      // A repeated request changes nothing, so updated_at keeps the time of the first one.
      if (String(product.status).toLowerCase() !== 'resquest delete') {
        db.run("UPDATE products SET status = 'Resquest delete', updated_at = ? WHERE id = ?", nowIso(), id);
      }
      return ok(productJson(db, db.get('SELECT * FROM products WHERE id = ?', id)!), 'Deletion requested.');
    });
  };
}
