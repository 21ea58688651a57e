import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { conflict, forbidden, notFound } from '../http/http_error';
import { isoDateTime, money, optionalText, parseId, parseWith } from '../http/validation';
import { nowIso } from '../db/database';
import { listingJson, listingsJson, offersJson } from '../records/market_json';
import { acceptOffer, cancelListing, createListing, expireListings, rejectOffer } from '../services/market_service';
import { notify } from '../services/notifier';

const listingBody = z.object({
  asset_id: z.number({ error: 'The asset_id must be a number.' }).int().positive(),
  asking_price: money('asking price').positive('The asking price must be greater than 0.'),
  description: optionalText('description', 1000),
  expires_at: isoDateTime('expiry').nullish(),
});
const offerBody = z.object({
  offer_amount: money('offer amount').positive('The offer amount must be greater than 0.'),
  message: optionalText('message', 500),
});
const pageQuery = z.object({
  search: z.string().max(200).optional(),
  page: z.coerce.number().int().min(1).max(100000).optional().catch(undefined),
  per_page: z.coerce.number().int().min(1).max(100).optional().catch(undefined),
});

export function marketRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    app.get('/market', async (req) => {
      const viewer = me(req).user.id;
      expireListings(db);
      const q = parseWith(pageQuery, req.query);
      const page = q.page ?? 1;
      const perPage = q.per_page ?? 20;
      const search = (q.search ?? '').trim().toLowerCase();
      const where = `l.status = 'active'` + (search ? ' AND instr(ulower(p.name), ?) > 0' : '');
      const params = search ? [search] : [];
      const from = `FROM market_listings l JOIN assets a ON a.id = l.asset_id JOIN products p ON p.id = a.product_id WHERE ${where}`;
      const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n ${from}`, ...params)!.n;
      const rows = db.all(`SELECT l.* ${from} ORDER BY l.listed_at DESC, l.id DESC LIMIT ? OFFSET ?`, ...params, perPage, (page - 1) * perPage);
      return ok({
        current_page: page,
        data: listingsJson(db, rows, viewer),
        per_page: perPage,
        total,
        last_page: Math.max(1, Math.ceil(total / perPage)),
      });
    });

    app.get('/market/:id', async (req) => {
      const viewer = me(req).user.id;
      expireListings(db);
      const listing = db.get('SELECT * FROM market_listings WHERE id = ?', parseId(req.params, 'id'));
      // Open listings are public; a closed one only to its seller, its buyer and those who bid on it.
      const involved =
        listing &&
        (listing.seller_id === viewer ||
          listing.buyer_id === viewer ||
          db.get('SELECT id FROM offers WHERE listing_id = ? AND buyer_id = ? LIMIT 1', listing.id, viewer));
      if (!listing || (listing.status !== 'active' && !involved)) throw notFound('Listing');
      return ok(listingJson(db, listing, viewer, true));
    });

    app.get('/my-listings', async (req) => {
      const viewer = me(req).user.id;
      expireListings(db);
      return ok(listingsJson(db, db.all('SELECT * FROM market_listings WHERE seller_id = ? ORDER BY id DESC', viewer), viewer, true));
    });

    app.get('/my-purchases', async (req) => {
      const viewer = me(req).user.id;
      return ok(listingsJson(db, db.all('SELECT * FROM market_listings WHERE buyer_id = ? ORDER BY sold_at DESC, id DESC', viewer), viewer));
    });

    app.post('/market/listings', async (req) => {
      const viewer = me(req).user.id;
      const body = parseWith(listingBody, req.body);
      const listing = createListing(db, viewer, {
        assetId: body.asset_id,
        askingPrice: body.asking_price,
        description: body.description,
        expiresAt: body.expires_at ?? null,
      });
      return ok(listingJson(db, listing, viewer, true), 'Listing created.');
    });

    app.post('/market/:id/offers', async (req) => {
      const viewer = me(req).user.id;
      const id = parseId(req.params, 'id');
      const body = parseWith(offerBody, req.body);
      expireListings(db);
      const offer = db.tx(() => {
        const listing = db.get('SELECT * FROM market_listings WHERE id = ?', id);
        if (!listing) throw notFound('Listing');
        if (listing.seller_id === viewer) throw forbidden('You cannot make an offer on your own listing.');
        if (listing.status !== 'active') throw conflict('This listing is no longer open for offers.');
        const now = nowIso();
        const oid = db.run(
          `INSERT INTO offers (listing_id, buyer_id, offer_amount, status, message, offered_at, created_at, updated_at)
           VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
          id,
          viewer,
          body.offer_amount,
          body.message,
          now,
          now,
          now,
        ).lastInsertRowid;
        notify(db, listing.seller_id, 'New offer received', `You received an offer of ${body.offer_amount.toFixed(2)} on your listing #${id}.`);
        return { row: db.get('SELECT * FROM offers WHERE id = ?', oid)!, sellerId: listing.seller_id as number };
      });
      return ok(offersJson(db, [offer.row], viewer, offer.sellerId)[0], 'Offer submitted.');
    });

    app.put('/offers/:id/accept', async (req) => {
      const viewer = me(req).user.id;
      const offer = acceptOffer(db, parseId(req.params, 'id'), viewer);
      return ok(offersJson(db, [offer], viewer, viewer)[0], 'Offer accepted.');
    });

    app.put('/offers/:id/reject', async (req) => {
      const viewer = me(req).user.id;
      const offer = rejectOffer(db, parseId(req.params, 'id'), viewer);
      return ok(offersJson(db, [offer], viewer, viewer)[0], 'Offer rejected.');
    });

    app.delete('/market/:id', async (req) => {
      const viewer = me(req).user.id;
      const listing = cancelListing(db, parseId(req.params, 'id'), viewer);
      return ok(listingJson(db, listing, viewer, true), 'Listing cancelled.');
    });
  };
}
