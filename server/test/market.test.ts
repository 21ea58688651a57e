/*
 * Exercises the market routes over HTTP against one server that starts before the first test and
 * closes after the last. Tests that change something build their own seller, asset and listing
 * through freshListing, then act as different users and check status codes, record shapes and the
 * effects on assets, offers and notifications. The read tests also lean on records the server
 * starts with, such as the investor's active listing and the buyer's purchase. All of them share
 * one database, so each freshListing call takes a different tag to keep product names and seller
 * addresses apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { ISO, loginAs, productRecord, registerUser, type Json } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names: adding,
 * renaming or moving a field in the record fails the test.
 */
const LISTING_KEYS = [
  'id', 'asset_id', 'seller_id', 'asking_price', 'status', 'description', 'listed_at', 'expires_at', 'sold_at', 'buyer_id',
  'final_price', 'created_at', 'updated_at', 'asset', 'seller', 'buyer', 'offers',
];
const OFFER_KEYS = ['id', 'listing_id', 'buyer_id', 'offer_amount', 'status', 'message', 'offered_at', 'responded_at', 'created_at', 'updated_at', 'buyer'];

/** A fresh seller with an ongoing asset listed at 1000. */
async function freshListing(tag: string) {
  const owner = await loginAs(server, 'owner');
  const name = `Market ${tag}`;
  const p = (await owner.post('/products', productRecord({ name }))).body.data;
  // Called on the server object, not over HTTP, and before the asset is bought. The asset request
  // below needs the id of this product.
  server.promotePendingProducts([p.id]);
  const seller = await registerUser(server, `seller-${tag}@example.test`);
  const asset = (await seller.post('/assets', { value: 2000, productId: p.id, userId: seller.userId })).body.data;
  // Has to come before the listing request: the market answers 409 for an asset that is still
  // pending, and the caller would then get no listing record.
  server.confirmPendingAssets([asset.id]);
  const listing = (await seller.post('/market/listings', { asset_id: asset.id, asking_price: 1000 })).body.data;
  return { seller, asset, listing, name };
}

describe('market reads', () => {
  it('answers the paged envelope with the snake-case records and searches by product name', async () => {
    const api = await loginAs(server, 'buyer');
    const res = await api.get('/market');
    expect(res.body.status).toBe(true);
    expect(Object.keys(res.body.data)).toEqual(['current_page', 'data', 'per_page', 'total', 'last_page']);
    const [first] = res.body.data.data as Json[];
    expect(Object.keys(first)).toEqual(LISTING_KEYS);
    expect(first.listed_at).toMatch(ISO);
    expect(first.asset.product.name).toBeTruthy();
    expect(first.status).toBe('active');

    const { listing, name } = await freshListing('search');
    // Upper-casing turns "Market search" into "MARKET SEARCH", so the listing is found only if the
    // search ignores case. The exact id list also shows that no other listing matches.
    const found = await api.get(`/market?search=${encodeURIComponent(name.toUpperCase() + '')}`);
    expect((found.body.data.data as Json[]).map((l) => l.id)).toEqual([listing.id]);
    // Encoded, the ampersand stays part of the search text. Left bare it would end the parameter,
    // and the search would run for "a " alone.
    const none = await api.get(`/market?search=${encodeURIComponent('a & b')}`);
    expect(none.body.data.data).toEqual([]);
    const paged = await api.get('/market?page=2&per_page=1');
    expect(paged.body.data).toMatchObject({ current_page: 2, per_page: 1 });
    // An upper bound and not an exact count: page 2 may be empty if just one listing is active.
    expect(paged.body.data.data.length).toBeLessThanOrEqual(1);
  });

  it('shows one listing with its offers, other bidders’ contact and notes hidden', async () => {
    const investor = await loginAs(server, 'investor');
    const mine = (await investor.get('/my-listings')).body.data as Json[];
    const seeded = mine.find((l) => l.status === 'active')!;
    const asSeller = (await investor.get(`/market/${seeded.id}`)).body.data;
    expect(asSeller.offers.length).toBe(3);
    expect(Object.keys(asSeller.offers[0])).toEqual(OFFER_KEYS);
    // Makes sure there is something to hide: at least one offer has both a note and an email when
    // the seller looks, so the blanks seen by another user further down mean something.
    expect(asSeller.offers.some((o: Json) => o.message && o.buyer.email)).toBe(true);
    const owner = await loginAs(server, 'owner');
    const asOther = (await owner.get(`/market/${seeded.id}`)).body.data;
    for (const o of asOther.offers as Json[]) {
      // The rule covers other people's bids, so a bid by the viewer is left out. In the rest the
      // email becomes an empty string while the message becomes null.
      if (o.buyer_id === owner.userId) continue;
      expect(o.buyer.email).toBe('');
      expect(o.message).toBeNull();
    }
    expect((await owner.get('/market/99999')).status).toBe(404);
    const buyer = await loginAs(server, 'buyer');
    const purchases = (await buyer.get('/my-purchases')).body.data as Json[];
    expect(purchases.map((l) => l.status)).toEqual(['sold']);
    expect(purchases[0].buyer_id).toBe(buyer.userId);
    // A closed listing is not shown to people who had no part in it.
    const stranger = await registerUser(server, 'stranger@example.test');
    // The stranger gets 404 and not 403, the same status as for an id that does not exist.
    expect((await stranger.get(`/market/${purchases[0].id}`)).status).toBe(404);
  });
});

describe('market changes', () => {
  it('creates a listing only from one’s own ongoing, unlisted asset', async () => {
    const { seller, asset } = await freshListing('create');
    // freshListing has already put this asset on the market, so a second listing conflicts even at
    // another price.
    expect((await seller.post('/market/listings', { asset_id: asset.id, asking_price: 1200 })).status).toBe(409);
    const investor = await loginAs(server, 'investor');
    // Picks an asset that could be listed by its holder. The seller is then refused with 403 for
    // not owning it, not for its state.
    const theirs = ((await investor.get(`/assets/user/${investor.userId}`)).body.data as Json[]).find((a) => a.status === 'ongoing' && !a.isListedForSale)!;
    expect((await seller.post('/market/listings', { asset_id: theirs.id, asking_price: 1 })).status).toBe(403);
    const pending = ((await investor.get(`/assets/user/${investor.userId}`)).body.data as Json[]).find((a) => a.status === 'pending')!;
    expect((await investor.post('/market/listings', { asset_id: pending.id, asking_price: 1 })).status).toBe(409);
    // No earlier request listed this asset, and the investor owns it, so the 422 here and on the
    // next line comes from the input alone: a price of zero, then an expiry in the past.
    expect((await investor.post('/market/listings', { asset_id: theirs.id, asking_price: 0 })).status).toBe(422);
    expect((await investor.post('/market/listings', { asset_id: theirs.id, asking_price: 10, expires_at: '2000-01-01T00:00:00Z' })).status).toBe(422);
    expect((await investor.post('/market/listings', { asset_id: 99999, asking_price: 10 })).status).toBe(404);
  });

  it('refuses offers on one’s own listing and amounts of zero or less', async () => {
    const { seller, listing } = await freshListing('offers');
    expect((await seller.post(`/market/${listing.id}/offers`, { offer_amount: 900 })).status).toBe(403);
    const bidder = await registerUser(server, 'bidder-offers@example.test');
    // The string '900' is refused along with 0 and -5: a numeric text is not converted to a
    // number.
    for (const amount of [0, -5, '900']) expect((await bidder.post(`/market/${listing.id}/offers`, { offer_amount: amount })).status).toBe(422);
    const offer = await bidder.post(`/market/${listing.id}/offers`, { offer_amount: 950, message: 'Hello' });
    expect(offer.body.data).toMatchObject({ listing_id: listing.id, buyer_id: bidder.userId, offer_amount: 950, status: 'pending', message: 'Hello' });
    const notes = (await seller.get('/notifications')).body.data as Json[];
    // Notifications come newest first, so the offer just made is at index 0.
    expect(notes[0].title).toBe('New offer received');
  });

  it('accepts for the seller only: sold listing, asset to the buyer, other offers rejected', async () => {
    const { seller, asset, listing } = await freshListing('accept');
    const a = await registerUser(server, 'bidder-a@example.test');
    const b = await registerUser(server, 'bidder-b@example.test');
    const offerA = (await a.post(`/market/${listing.id}/offers`, { offer_amount: 980 })).body.data;
    const offerB = (await b.post(`/market/${listing.id}/offers`, { offer_amount: 990 })).body.data;
    // Neither bidder may answer an offer. The next line shows that this holds even for b, who made
    // the offer in question.
    expect((await a.put(`/offers/${offerB.id}/accept`)).status).toBe(403);
    expect((await b.put(`/offers/${offerB.id}/reject`)).status).toBe(403);
    expect((await a.put('/offers/99999/accept')).status).toBe(404);

    const accepted = await seller.put(`/offers/${offerB.id}/accept`);
    expect(accepted.body.data).toMatchObject({ id: offerB.id, status: 'accepted' });
    expect(accepted.body.data.responded_at).toMatch(ISO);
    const after = (await seller.get(`/market/${listing.id}`)).body.data;
    // The final price is the accepted amount of 990, not the asking price of 1000.
    expect(after).toMatchObject({ status: 'sold', buyer_id: b.userId, final_price: 990 });
    // Keyed by offer id, so the check does not depend on the order in which the offers are
    // returned.
    expect(Object.fromEntries((after.offers as Json[]).map((o) => [o.id, o.status]))).toEqual({ [offerA.id]: 'rejected', [offerB.id]: 'accepted' });
    // Ownership moves with the sale: the buyer can now read the asset, while the former holder
    // gets 403 for it.
    expect((await b.get(`/assets/${asset.id}`)).body.data).toMatchObject({ userId: b.userId, isListedForSale: false });
    expect((await seller.get(`/assets/${asset.id}`)).status).toBe(403);
    expect((await b.get('/my-purchases')).body.data.map((l: Json) => l.id)).toEqual([listing.id]);
    expect(((await b.get('/notifications')).body.data as Json[]).map((n) => n.title)).toEqual(expect.arrayContaining(['Offer accepted', 'Purchase recorded']));
    // After the sale the listing takes no more decisions or bids: both accepting the losing offer
    // and making a new one are conflicts, not validation errors.
    expect((await seller.put(`/offers/${offerA.id}/accept`)).status).toBe(409);
    expect((await a.post(`/market/${listing.id}/offers`, { offer_amount: 5 })).status).toBe(409);
  });

  it('rejects an offer and cancels a listing for the seller only', async () => {
    const { seller, asset, listing } = await freshListing('cancel');
    const bidder = await registerUser(server, 'bidder-c@example.test');
    const offer = (await bidder.post(`/market/${listing.id}/offers`, { offer_amount: 500 })).body.data;
    const second = (await bidder.post(`/market/${listing.id}/offers`, { offer_amount: 600 })).body.data;
    expect((await seller.put(`/offers/${offer.id}/reject`)).body.data.status).toBe('rejected');
    // An offer can be answered once. Repeating the same rejection is a conflict and not a silent
    // success.
    expect((await seller.put(`/offers/${offer.id}/reject`)).status).toBe(409);
    expect((await bidder.del(`/market/${listing.id}`)).status).toBe(403);
    const cancelled = await seller.del(`/market/${listing.id}`);
    expect(cancelled.body).toMatchObject({ status: true, data: { status: 'cancelled' } });
    // The second offer was still pending when the listing was cancelled, so cancelling has to
    // reject it too.
    expect(cancelled.body.data.offers.find((o: Json) => o.id === second.id).status).toBe('rejected');
    expect((await seller.get(`/assets/${asset.id}`)).body.data.isListedForSale).toBe(false);
    expect((await seller.del(`/market/${listing.id}`)).status).toBe(409);
    // Possible only because cancelling cleared the for-sale flag. This route takes the asset id
    // from the path, where /market/listings takes it from the body.
    const relisted = await seller.post(`/assets/${asset.id}/sell`, { asking_price: 1100 });
    expect(relisted.body.data.status).toBe('active');
  });
});
