/*
 * Lists a user's favourite products and switches single ones on or off. Both routes compare the
 * user id in the request with the signed-in user and refuse a mismatch. The list pairs favourite
 * rows with product records through favoritesJson, while the toggle looks for an existing row and
 * then deletes it or inserts a new one.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { forbidden } from '../http/http_error';
import { parseId, parseWith } from '../http/validation';
import { nowIso, type Db, type Row } from '../db/database';
import { productsJson } from '../records/product_json';
import { visibleProduct } from '../services/product_queries';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { FavoriteRecord, FavoriteToggleRecord } from '../records/record_schemas';

const toggleBody = z.object({
  user_id: z.number({ error: 'The user_id must be a number.' }).int().positive(),
  product_id: z.number({ error: 'The product_id must be a number.' }).int().positive(),
});

/**
 * Loads the products with one query instead of one per favourite and matches them back through a
 * map keyed by id. The result follows the order of rows, not that of the product query, so the
 * caller's sorting survives. A row whose product is not in the map gets an undefined product.
 */
function favoritesJson(db: Db, rows: Row[]) {
  const products = new Map(
    productsJson(
      db,
      db.allIn((q) => `SELECT * FROM products WHERE id IN (${q})`, rows.map((r) => r.product_id as number)),
    ).map((p) => [p.id, p]),
  );
  return rows.map((f) => ({
    id: f.id,
    userId: f.user_id,
    productId: f.product_id,
    product: products.get(f.product_id),
    createdAt: f.created_at,
    updatedAt: f.updated_at,
  }));
}

const docs: RouteDocs = {
  'GET /favorites/user/:userId': {
    summary: 'Your favourites',
    params: idParams('userId'),
    data: z.array(FavoriteRecord),
    refusals: [403],
  },
  'POST /favorites/toggle': {
    summary: 'Add or remove a favourite',
    body: toggleBody,
    data: FavoriteToggleRecord,
    refusals: [403, 404],
  },
};

export function favoriteRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Favorites', docs);
    app.get('/favorites/user/:userId', async (req) => {
      const userId = parseId(req.params, 'userId');
      if (userId !== me(req).user.id) throw forbidden('You may only read your own favourites.');
      // A favourite whose product has since left the public catalog is not shown (unless it is yours).
      const rows = db.all(
        `SELECT f.* FROM favorites f JOIN products p ON p.id = f.product_id
         WHERE f.user_id = ? AND (lower(p.status) IN ('ongoing','completed') OR p.user_id = ?) ORDER BY f.id DESC`,
        userId,
        userId,
      );
      return ok(favoritesJson(db, rows));
    });

    app.post('/favorites/toggle', async (req) => {
      const body = parseWith(toggleBody, req.body);
      const viewer = me(req).user.id;
      if (body.user_id !== viewer) throw forbidden('You may only change your own favourites.');
      // Called for its check alone; the returned product is not used. It stands before both
      // branches, so removing a favourite has to pass it as well.
      visibleProduct(db, body.product_id, viewer);
      // Lookup and write share one transaction, so a second toggle sees the outcome of the first:
      // one inserts the row, the next finds it and deletes it.
      return db.tx(() => {
        const existing = db.get('SELECT * FROM favorites WHERE user_id = ? AND product_id = ?', viewer, body.product_id);
        if (existing) {
          db.run('DELETE FROM favorites WHERE id = ?', existing.id);
          return ok({ favorited: false, productId: body.product_id }, 'Removed from favourites.');
        }
        const now = nowIso();
        db.run('INSERT INTO favorites (user_id, product_id, created_at, updated_at) VALUES (?, ?, ?, ?)', viewer, body.product_id, now, now);
        return ok({ favorited: true, productId: body.product_id }, 'Added to favourites.');
      });
    });
  };
}
