/*
 * Serves the marketplace: searching listings, viewing a user's sales and purchases, and acting on
 * listings and offers. Handlers validate the input and shape the answer, while the changes are
 * made by the market_service functions, which receive the viewer's id. The market page, the single
 * listing and the viewer's own listings call expireListings before they query, because they filter
 * on the status column or show it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { notFound } from '../http/http_error';
import { money, optionalText, parseId, parseWith } from '../http/validation';
import { listingJson, listingsJson, offersJson } from '../records/market_json';
import { acceptOffer, cancelListing, createListing, createOffer, expireListings, rejectOffer } from '../services/market_service';
import { listingBody } from './listing_body';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { ListingRecord, MarketPageRecord, OfferRecord } from '../records/record_schemas';

const offerBody = z.object({
  offer_amount: money('offer amount').positive('The offer amount must be greater than 0.'),
  message: optionalText('message', 500),
});
/** A whole number from 1 up, capped at `max`; anything else gives the fallback. */
const pageNumber = (fallback: number, max: number) =>
  z.unknown().optional().transform((v) => {
    // Number turns "3" into 3, while "2.5" and "abc" give the fallback, as does null, which
    // becomes 0 and misses the lower bound. With a max of 100, "5000" gives 100. A bad value is
    // replaced, so it does not fail the request.
    const n = Number(v);
    return v !== undefined && v !== '' && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
  });
/**
 * A larger per_page is cut down to this, not refused.
 */
export const MAX_PER_PAGE = 100;
/**
 * The two caps bound the offset of the market query: at most (1,000,000 - 1) * 100 = 99,999,900
 * rows are skipped.
 */
const pageQuery = z.object({
  search: z.string({ error: 'The search must be one text.' }).max(200, 'The search may not be longer than 200 characters.').optional(),
  page: pageNumber(1, 1_000_000),
  per_page: pageNumber(20, MAX_PER_PAGE),
});

const docs: RouteDocs = {
  'GET /market': {
    summary: 'Active listings, newest first, a page at a time',
    querystring: pageQuery,
    data: MarketPageRecord,
  },
  'GET /market/:id': {
    summary: 'One listing with its offers',
    params: idParams('id'),
    data: ListingRecord,
    refusals: [404],
  },
  'GET /my-listings': { summary: 'Your listings with their offers', data: z.array(ListingRecord) },
  'GET /my-purchases': { summary: 'Listings you bought', data: z.array(ListingRecord) },
  'POST /market/listings': {
    summary: 'List one of your ongoing assets',
    body: listingBody,
    data: ListingRecord,
    refusals: [403, 404, 409],
  },
  'POST /market/:id/offers': {
    summary: "Make an offer on someone else's active listing",
    params: idParams('id'),
    body: offerBody,
    data: OfferRecord,
    refusals: [403, 404, 409],
  },
  'PUT /offers/:id/accept': {
    summary: 'Accept an offer on your listing (sells it)',
    params: idParams('id'),
    data: OfferRecord,
    refusals: [403, 404, 409],
  },
  'PUT /offers/:id/reject': {
    summary: 'Reject an offer on your listing',
    params: idParams('id'),
    data: OfferRecord,
    refusals: [403, 404, 409],
  },
  'DELETE /market/:id': {
    summary: 'Cancel your listing',
    params: idParams('id'),
    data: ListingRecord,
    refusals: [403, 404, 409],
  },
};

export function marketRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Market', docs);
    app.get('/market', async (req) => {
      const viewer = me(req).user.id;
      expireListings(db);
      const q = parseWith(pageQuery, req.query);
      const page = q.page;
      const perPage = q.per_page;
      // Lowercased to match ulower(p.name) in the query. A search made of blanks becomes empty and
      // then filters nothing.
      const search = (q.search ?? '').trim().toLowerCase();
      // With instr the text is matched literally, so % and _ have no special meaning as they would
      // with LIKE. The search text travels as a parameter; this string holds fixed SQL only.
      const where = `l.status = 'active'` + (search ? ' AND instr(ulower(p.name), ?) > 0' : '');
      const params = search ? [search] : [];
      // Shared by the count and the page query, so the total always obeys the same joins and
      // filter as the rows.
      const from = `FROM market_listings l JOIN assets a ON a.id = l.asset_id JOIN products p ON p.id = a.product_id WHERE ${where}`;
      const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n ${from}`, ...params)!.n;
      // The id settles equal listed_at values; without it such rows could change places between
      // requests and show up on two pages or none. Page 3 at 20 per page skips (3 - 1) * 20 = 40
      // rows.
      const rows = db.all(`SELECT l.* ${from} ORDER BY l.listed_at DESC, l.id DESC LIMIT ? OFFSET ?`, ...params, perPage, (page - 1) * perPage);
      // With 41 listings at 20 per page, last_page is ceil(2.05) = 3; with none it is still 1. A
      // page past the last is answered with empty data, not an error.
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
      // A closed listing gives an outsider the same answer as an unknown id, so its existence is
      // not revealed.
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
      // Sorted by time of sale, not by when the listing was made; the id only settles equal times.
      return ok(listingsJson(db, db.all('SELECT * FROM market_listings WHERE buyer_id = ? ORDER BY sold_at DESC, id DESC', viewer), viewer));
    });

    app.post('/market/listings', async (req) => {
      const viewer = me(req).user.id;
      const body = parseWith(listingBody, req.body);
      // The expiry may be absent or null in the body. Both become null, so createListing gets a
      // single form of "no expiry".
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
      const offer = createOffer(db, viewer, id, body.offer_amount, body.message);
      // Read after createOffer has returned. The non-null assertion relies on that call having
      // refused an unknown listing id.
      const sellerId = db.get<{ seller_id: number }>('SELECT seller_id FROM market_listings WHERE id = ?', id)!.seller_id;
      return ok(offersJson(db, [offer], viewer, sellerId)[0], 'Offer submitted.');
    });

    app.put('/offers/:id/accept', async (req) => {
      const viewer = me(req).user.id;
      const offer = acceptOffer(db, parseId(req.params, 'id'), viewer);
      // The viewer is passed as the seller too, which relies on acceptOffer having refused anyone
      // but the seller of the listing. The reject route does the same.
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
