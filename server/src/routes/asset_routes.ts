/*
 * Exposes a user's holdings: listing them, investing, withdrawing, cancelling, asking for a
 * withdrawal and putting an asset on the market. Each handler takes the viewer from me(req),
 * parses the path id and body, calls a service function and turns the returned row into an answer.
 * The state rules of an asset are left to those services; the handlers themselves only compare
 * user ids. The viewer's id is also passed to the asset and listing builders, which use it to
 * decide what contact data to show.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { forbidden } from '../http/http_error';
import { money, optionalText, parseId, parseWith } from '../http/validation';
import { assetJson, assetsJson, withdrawalJson } from '../records/holding_json';
import { listingJson } from '../records/market_json';
import { ownAsset } from '../services/asset_state';
import { cancelAsset, invest, requestWithdrawal, withdrawAsset } from '../services/holdings_service';
import { createListing } from '../services/market_service';
import { sellBody } from './listing_body';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { AssetRecord, ListingRecord, WithdrawalRequestRecord } from '../records/record_schemas';

/**
 * The value must be above 0, so an investment of 0 is refused here, before any product is looked
 * up. The userId is required although the session already tells who is buying; the handler
 * compares the two.
 */
const createBody = z.object({
  value: money('value').positive('The value must be greater than 0.'),
  productId: z.number({ error: 'The productId must be a number.' }).int().positive(),
  userId: z.number({ error: 'The userId must be a number.' }).int().positive(),
});
const withdrawalBody = z.object({
  amount: money('amount').positive('The amount must be greater than 0.'),
  reason: optionalText('reason', 1000),
});

/**
 * Beyond the documentation, refusals is a quick guide to what the services may throw: the routes
 * that change an existing asset list 403, 404 and 409. Keep the keys in step with the routes
 * registered below.
 */
const docs: RouteDocs = {
  'GET /assets': { summary: 'Your assets', data: z.array(AssetRecord) },
  'GET /assets/user/:userId': {
    summary: 'Your assets (by your own id)',
    params: idParams('userId'),
    data: z.array(AssetRecord),
    refusals: [403],
  },
  'GET /assets/:id': { summary: 'One of your assets', params: idParams('id'), data: AssetRecord, refusals: [403, 404] },
  'POST /assets': {
    summary: 'Invest in an ongoing product (the asset starts pending)',
    body: createBody,
    data: AssetRecord,
    refusals: [403, 404, 409],
  },
  'PUT /assets/:id/withdraw': {
    summary: 'Withdraw an ongoing asset',
    params: idParams('id'),
    data: AssetRecord,
    refusals: [403, 404, 409],
  },
  'PUT /assets/:id/cancel': {
    summary: 'Cancel a pending asset',
    params: idParams('id'),
    data: AssetRecord,
    refusals: [403, 404, 409],
  },
  'POST /assets/:id/request-withdrawal': {
    summary: 'Ask for a withdrawal',
    params: idParams('id'),
    body: withdrawalBody,
    data: WithdrawalRequestRecord,
    refusals: [403, 404, 409],
  },
  'POST /assets/:id/sell': {
    summary: 'List an ongoing asset on the market',
    params: idParams('id'),
    body: sellBody,
    data: ListingRecord,
    refusals: [403, 404, 409],
  },
  'GET /withdrawal-requests': { summary: 'Your withdrawal requests', data: z.array(WithdrawalRequestRecord) },
};

export function assetRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Assets', docs);
    app.get('/assets', async (req) => {
      const viewer = me(req).user.id;
      // The viewer appears twice on purpose: once to select the rows, once to tell the builder who
      // is looking.
      return ok(assetsJson(db, db.all('SELECT * FROM assets WHERE user_id = ? ORDER BY id DESC', viewer), viewer));
    });

    app.get('/assets/user/:userId', async (req) => {
      const userId = parseId(req.params, 'userId');
      const viewer = me(req).user.id;
      // Another user's id gets a 403 rather than an empty list. Past this line both ids are equal,
      // and the answer is the same as that of GET /assets.
      if (userId !== viewer) throw forbidden('You may only read your own assets.');
      return ok(assetsJson(db, db.all('SELECT * FROM assets WHERE user_id = ? ORDER BY id DESC', viewer), viewer));
    });

    app.get('/assets/:id', async (req) => {
      const viewer = me(req).user.id;
      // The handler makes no ownership check of its own; ownAsset receives the viewer's id
      // together with the asset id for that.
      return ok(assetJson(db, ownAsset(db, parseId(req.params, 'id'), viewer), viewer));
    });

    app.post('/assets', async (req) => {
      const viewer = me(req).user.id;
      const body = parseWith(createBody, req.body);
      // The body's userId is used for this comparison only. The purchase itself is made with the
      // session's id.
      if (body.userId !== viewer) throw forbidden('You may only buy for yourself.');
      return ok(assetJson(db, invest(db, viewer, body.productId, body.value), viewer), 'Asset created.');
    });

    app.put('/assets/:id/withdraw', async (req) => {
      const viewer = me(req).user.id;
      // The service runs first and the answer is built from the row it returns, so the client sees
      // the asset as it is after the change.
      return ok(assetJson(db, withdrawAsset(db, viewer, parseId(req.params, 'id')), viewer), 'Asset withdrawn.');
    });

    app.put('/assets/:id/cancel', async (req) => {
      const viewer = me(req).user.id;
      return ok(assetJson(db, cancelAsset(db, viewer, parseId(req.params, 'id')), viewer), 'Asset cancelled.');
    });

    app.post('/assets/:id/request-withdrawal', async (req) => {
      const viewer = me(req).user.id;
      // The path id is parsed before the body, so a request with both wrong is answered for its
      // id.
      const id = parseId(req.params, 'id');
      const body = parseWith(withdrawalBody, req.body);
      return ok(withdrawalJson(requestWithdrawal(db, viewer, id, body.amount, body.reason)), 'Withdrawal requested.');
    });

    app.post('/assets/:id/sell', async (req) => {
      const viewer = me(req).user.id;
      const id = parseId(req.params, 'id');
      const body = parseWith(sellBody, req.body);
      // Here the request's snake_case names change to the service's camelCase ones. A missing
      // expiry is passed on as null, which the listing answer also uses for one without an end
      // date.
      const listing = createListing(db, viewer, {
        assetId: id,
        askingPrice: body.asking_price,
        description: body.description,
        expiresAt: body.expires_at ?? null,
      });
      // The offers are not asked for, so the answer has offers: null rather than an empty list.
      return ok(listingJson(db, listing, viewer), 'Asset listed for sale.');
    });

    // No asset id is needed: the query selects by the signed-in user, newest first, and gives an
    // empty list when there are no requests.
    app.get('/withdrawal-requests', async (req) =>
      ok(db.all('SELECT * FROM withdrawal_requests WHERE user_id = ? ORDER BY id DESC', me(req).user.id).map(withdrawalJson)),
    );
  };
}
