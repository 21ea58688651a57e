import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { HttpError, conflict, forbidden, notFound } from '../http/http_error';
import { isoDateTime, money, optionalText, parseId, parseWith } from '../http/validation';
import { nowIso, type Db, type Row } from '../db/database';
import { assetJson, assetsJson, withdrawalJson } from '../records/holding_json';
import { listingJson } from '../records/market_json';
import { createListing, TRADABLE_ASSET_STATUSES } from '../services/market_service';
import { notify } from '../services/notifier';

const createBody = z.object({
  value: money('value').positive('The value must be greater than 0.'),
  productId: z.number({ error: 'The productId must be a number.' }).int().positive(),
  userId: z.number({ error: 'The userId must be a number.' }).int().positive(),
});
const withdrawalBody = z.object({
  amount: money('amount').positive('The amount must be greater than 0.'),
  reason: optionalText('reason', 1000),
});
export const sellBody = z.object({
  asking_price: money('asking price').positive('The asking price must be greater than 0.'),
  description: optionalText('description', 1000),
  expires_at: isoDateTime('expiry').nullish(),
});

function ownAsset(db: Db, id: number, userId: number): Row {
  const asset = db.get('SELECT * FROM assets WHERE id = ?', id);
  if (!asset) throw notFound('Asset');
  if (asset.user_id !== userId) throw forbidden('This asset belongs to another user.');
  return asset;
}

export function assetRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    app.get('/assets', async (req) => {
      const viewer = me(req).user.id;
      return ok(assetsJson(db, db.all('SELECT * FROM assets WHERE user_id = ? ORDER BY id DESC', viewer), viewer));
    });

    app.get('/assets/user/:userId', async (req) => {
      const userId = parseId(req.params, 'userId');
      const viewer = me(req).user.id;
      if (userId !== viewer) throw forbidden('You may only read your own assets.');
      return ok(assetsJson(db, db.all('SELECT * FROM assets WHERE user_id = ? ORDER BY id DESC', viewer), viewer));
    });

    app.get('/assets/:id', async (req) => {
      const viewer = me(req).user.id;
      return ok(assetJson(db, ownAsset(db, parseId(req.params, 'id'), viewer), viewer));
    });

    app.post('/assets', async (req) => {
      const viewer = me(req).user.id;
      const body = parseWith(createBody, req.body);
      if (body.userId !== viewer) throw forbidden('You may only buy for yourself.');
      const product = db.get('SELECT * FROM products WHERE id = ?', body.productId);
      if (!product || !['ongoing', 'completed'].includes(String(product.status).toLowerCase()) && product.user_id !== viewer)
        throw notFound('Product');
      if (product.user_id === viewer) throw forbidden('You cannot invest in your own product.');
      if (String(product.status).toLowerCase() !== 'ongoing') throw conflict('This product is not open for investment.');
      if (body.value < product.value_min || body.value > product.value) {
        const message = `The value must be between ${product.value_min} and ${product.value}.`;
        throw new HttpError(422, message, { errors: { value: [message] } });
      }
      const row = db.tx(() => {
        const now = nowIso();
        const id = db.run(
          "INSERT INTO assets (status, value, product_id, user_id, is_listed_for_sale, created_at, updated_at) VALUES ('pending', ?, ?, ?, 0, ?, ?)",
          body.value,
          product.id,
          viewer,
          now,
          now,
        ).lastInsertRowid;
        notify(db, viewer, 'Purchase recorded', `Your investment of ${body.value.toFixed(2)} in ${product.name} awaits payment confirmation.`);
        return db.get('SELECT * FROM assets WHERE id = ?', id)!;
      });
      return ok(assetJson(db, row, viewer), 'Asset created.');
    });

    app.put('/assets/:id/withdraw', async (req) => {
      const viewer = me(req).user.id;
      const asset = ownAsset(db, parseId(req.params, 'id'), viewer);
      if (!TRADABLE_ASSET_STATUSES.includes(String(asset.status).toLowerCase())) throw conflict('Only an ongoing asset can be withdrawn.');
      if (asset.is_listed_for_sale === 1) throw conflict('This asset is listed for sale; cancel the listing first.');
      db.run("UPDATE assets SET status = 'completed', updated_at = ? WHERE id = ?", nowIso(), asset.id);
      return ok(assetJson(db, db.get('SELECT * FROM assets WHERE id = ?', asset.id)!, viewer), 'Asset withdrawn.');
    });

    app.put('/assets/:id/cancel', async (req) => {
      const viewer = me(req).user.id;
      const asset = ownAsset(db, parseId(req.params, 'id'), viewer);
      if (String(asset.status).toLowerCase() !== 'pending') throw conflict('Only a pending asset can be cancelled.');
      db.run("UPDATE assets SET status = 'inactive', updated_at = ? WHERE id = ?", nowIso(), asset.id);
      return ok(assetJson(db, db.get('SELECT * FROM assets WHERE id = ?', asset.id)!, viewer), 'Asset cancelled.');
    });

    app.post('/assets/:id/request-withdrawal', async (req) => {
      const viewer = me(req).user.id;
      const id = parseId(req.params, 'id');
      const body = parseWith(withdrawalBody, req.body);
      const asset = ownAsset(db, id, viewer);
      if (!TRADABLE_ASSET_STATUSES.includes(String(asset.status).toLowerCase())) throw conflict('Only an ongoing asset allows a withdrawal request.');
      if (body.amount > asset.value) {
        const message = `The amount may not exceed the asset's value (${asset.value}).`;
        throw new HttpError(422, message, { errors: { amount: [message] } });
      }
      const row = db.tx(() => {
        if (db.get("SELECT id FROM withdrawal_requests WHERE asset_id = ? AND status = 'pending'", asset.id))
          throw conflict('A withdrawal request for this asset is already pending.');
        const now = nowIso();
        const wid = db.run(
          `INSERT INTO withdrawal_requests (asset_id, user_id, amount, status, reason, requested_at, created_at, updated_at)
           VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
          asset.id,
          viewer,
          body.amount,
          body.reason,
          now,
          now,
          now,
        ).lastInsertRowid;
        return db.get('SELECT * FROM withdrawal_requests WHERE id = ?', wid)!;
      });
      return ok(withdrawalJson(row), 'Withdrawal requested.');
    });

    app.post('/assets/:id/sell', async (req) => {
      const viewer = me(req).user.id;
      const id = parseId(req.params, 'id');
      const body = parseWith(sellBody, req.body);
      const listing = createListing(db, viewer, {
        assetId: id,
        askingPrice: body.asking_price,
        description: body.description,
        expiresAt: body.expires_at ?? null,
      });
      return ok(listingJson(db, listing, viewer), 'Asset listed for sale.');
    });

    app.get('/withdrawal-requests', async (req) =>
      ok(db.all('SELECT * FROM withdrawal_requests WHERE user_id = ? ORDER BY id DESC', me(req).user.id).map(withdrawalJson)),
    );
  };
}
