/*
 * Checks the market's rules where timing, limits or stored data decide the outcome: simultaneous
 * answers, expiry, bid ceilings, who may act, what the notifications say and how long lists are
 * paged. Tests build a new sale with listing, add people through bidders, send requests and
 * compare the answers with the state left behind. Some open the server's database with openDb, to
 * count stored rows or to write states the routes refuse, such as an expiry in the past. The
 * paging tests use a second server with generated listings, so the sales made on the first one do
 * not change their totals.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { loginAs, openDb, productRecord, registerUser, statusCounts, uniqueTag, type Api, type Json } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const tag = uniqueTag;
/**
 * Registrations run in parallel, but Promise.all keeps the results in index order, so callers can
 * destructure them. Each address gets its own tag to avoid clashes.
 */
const bidders = (n: number) => Promise.all(Array.from({ length: n }, () => registerUser(server, `bidder-${tag()}@example.test`)));

/** A fresh seller with an ongoing asset of the owner's product, listed at 1000. */
async function listing(extra: Json = {}) {
  const owner = await loginAs(server, 'owner');
  const product = (await owner.post('/products', productRecord({ name: `Rules market ${tag()}` }))).body.data;
  server.promotePendingProducts([product.id]);
  const seller = await registerUser(server, `seller-${tag()}@example.test`);
  const asset = (await seller.post('/assets', { value: 2000, productId: product.id, userId: seller.userId })).body.data;
  server.confirmPendingAssets([asset.id]);
  // Spread last, so a caller can add an expiry or replace the asking price.
  const res = await seller.post('/market/listings', { asset_id: asset.id, asking_price: 1000, ...extra });
  // The response text is passed as the failure message, so a refused setup shows its reason here
  // instead of failing later on a missing listing.
  expect(res.status, res.text).toBe(200);
  return { owner, product: product as Json, seller, asset: asset as Json, listing: res.body.data as Json };
}

describe('accepting offers', () => {
  it('sells a listing once when fifty offers are accepted at the same time', async () => {
    const { seller, asset, listing: l } = await listing();
    const people = await bidders(10);
    const offers: Json[] = [];
    // Sent one after another, five from each of ten people. With i = 23 the offer comes from
    // people[3] and is for 923. The amounts run from 900 to 949 without repeats, so the final
    // price points to a single offer.
    for (let i = 0; i < 50; i++) offers.push((await people[i % 10].post(`/market/${l.id}/offers`, { offer_amount: 900 + i })).body.data);
    // All fifty requests are under way before any answer is awaited. Which one wins is left open,
    // so the winner is taken from the answers.
    const answers = await Promise.all(offers.map((o) => seller.put(`/offers/${o.id}/accept`)));
    expect(statusCounts(answers)).toEqual({ 200: 1, 409: 49 });
    const winner = answers.find((a) => a.status === 200)!.body.data;

    // The stored rows are read directly, so the check covers what was written and not just what
    // the fifty answers claimed.
    const db = openDb(server);
    const sold = db.prepare('SELECT status, buyer_id, final_price FROM market_listings WHERE id = ?').get(l.id);
    const byStatus = db.prepare('SELECT status, COUNT(*) AS n FROM offers WHERE listing_id = ? GROUP BY status ORDER BY status').all(l.id);
    const holder = db.prepare('SELECT user_id, is_listed_for_sale FROM assets WHERE id = ?').get(asset.id);
    const sales = db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND title = 'Sale completed'").get(seller.userId);
    db.close();
    // Buyer and price must come from the same winning offer. A mixture of two acceptances would
    // fail here.
    expect(sold).toEqual({ status: 'sold', buyer_id: winner.buyer_id, final_price: winner.offer_amount });
    expect(byStatus).toEqual([
      { status: 'accepted', n: 1 },
      { status: 'rejected', n: 49 },
    ]);
    // The database holds the flag as a number, so "not for sale" reads as 0 and not false.
    expect(holder).toEqual({ user_id: winner.buyer_id, is_listed_for_sale: 0 });
    // One sale, one notice: the 49 refused acceptances must not leave a message for the seller.
    expect(sales).toEqual({ n: 1 });
  });

  it('lets an accept, a cancellation and a withdrawal race without selling a cancelled or withdrawn share', async () => {
    const { seller, asset, listing: l } = await listing();
    const [bidder] = await bidders(1);
    const offer = (await bidder.post(`/market/${l.id}/offers`, { offer_amount: 1000 })).body.data;
    // The same offer is accepted twice, around the withdrawal, so the race also covers a repeated
    // acceptance.
    const [cancel, accept1, withdraw, accept2] = await Promise.all([
      seller.del(`/market/${l.id}`),
      seller.put(`/offers/${offer.id}/accept`),
      seller.put(`/assets/${asset.id}/withdraw`),
      seller.put(`/offers/${offer.id}/accept`),
    ]);
    // Cancelling and accepting exclude each other, so exactly one of these three may succeed. The
    // withdrawal is left out because its result depends on who won, which the branches below
    // check.
    expect([cancel, accept1, accept2].filter((a) => a.status === 200)).toHaveLength(1);
    const db = openDb(server);
    const row = db.prepare('SELECT l.status, a.user_id, a.status AS asset_status FROM market_listings l JOIN assets a ON a.id = l.asset_id WHERE l.id = ?').get(l.id) as Json;
    db.close();
    // Both outcomes are valid, but each must be consistent. Once sold, the asset belongs to the
    // bidder and stays ongoing, so the seller's withdrawal has to be refused.
    if (row.status === 'sold') {
      expect(row).toMatchObject({ user_id: bidder.userId, asset_status: 'ongoing' });
      expect(withdraw.status).toBe(409);
    } else {
      // After a cancellation the seller still holds the asset. It is completed if the withdrawal
      // went through, and ongoing if that was refused.
      expect(row).toMatchObject({ status: 'cancelled', user_id: seller.userId, asset_status: withdraw.status === 200 ? 'completed' : 'ongoing' });
    }
  });

  it('tells the bidders: accepted to the winner, rejected to every other pending bid', async () => {
    const { seller, product, listing: l } = await listing();
    const [a, b, c] = await bidders(3);
    const offerA = (await a.post(`/market/${l.id}/offers`, { offer_amount: 950 })).body.data;
    await b.post(`/market/${l.id}/offers`, { offer_amount: 960 });
    const offerC = (await c.post(`/market/${l.id}/offers`, { offer_amount: 970 })).body.data;
    // Filtered by title, so other notices the seller may have do not affect the count.
    const received = ((await seller.get('/notifications')).body.data as Json[]).filter((n) => n.title === 'New offer received');
    expect(received).toHaveLength(3);
    // The newest notice comes first, so this is the third bid, 970, written with two decimals.
    expect(received[0].body).toBe(`You received an offer of 970.00 for ${product.name}.`);
    // Turned down by hand before the sale. The single 'Offer rejected' expected for a below shows
    // that closing the listing does not tell that bidder again.
    await seller.put(`/offers/${offerA.id}/reject`);
    await seller.put(`/offers/${offerC.id}/accept`);
    const titles = async (api: typeof a) => ((await api.get('/notifications')).body.data as Json[]).map((n) => n.title);
    expect(await titles(a)).toEqual(['Offer rejected']);
    expect(await titles(b)).toEqual(['Offer rejected']);
    // Newest first: the winner gets the acceptance and then the purchase, and no rejection.
    expect(await titles(c)).toEqual(['Purchase recorded', 'Offer accepted']);
    expect(((await b.get('/notifications')).body.data as Json[])[0].body).toBe(
      `Your offer of 960.00 for ${product.name} was declined: the share was sold to another bidder.`,
    );
  });
  it('a cancelled or expired listing tells each pending bidder why, and nobody else', async () => {
    const titles = async (api: Api) =>
      ((await api.get('/notifications')).body.data as Json[]).map((n) => `${n.title}: ${n.body}`);
    // The whole scene is rebuilt for each ending, so the exact notification lists of one round are
    // not mixed with those of the other.
    for (const end of ['cancelled', 'expired'] as const) {
      const { owner, seller, product, listing: l } = await listing();
      const [a, b, quiet] = await bidders(3);
      await a.post(`/market/${l.id}/offers`, { offer_amount: 900 });
      const offerB = (await b.post(`/market/${l.id}/offers`, { offer_amount: 910 })).body.data;
      // This bid is no longer pending when the listing closes, so its bidder must not be told a
      // second time.
      await seller.put(`/offers/${offerB.id}/reject`);
      // Taken after the manual rejection and before the closing, so any difference found later was
      // caused by the closing.
      const before = { seller: await titles(seller), owner: await titles(owner), b: await titles(b) };
      if (end === 'cancelled') expect((await seller.del(`/market/${l.id}`)).status).toBe(200);
      else {
        const db = openDb(server);
        // Moves the expiry one second into the past in the database, which saves waiting for a
        // real one to run out.
        db.prepare('UPDATE market_listings SET expires_at = ? WHERE id = ?').run(new Date(Date.now() - 1000).toISOString(), l.id);
        db.close();
        // This read must already report the expiry, and the bidders' notices are checked after it.
        expect((await seller.get(`/market/${l.id}`)).body.data.status).toBe('expired');
      }
      const why = end === 'cancelled' ? 'the seller withdrew the listing' : 'the listing expired';
      expect(await titles(a), end).toEqual([`Offer rejected: Your offer of 900.00 for ${product.name} was declined: ${why}.`]);
      // Already turned down, the seller, the product's owner and a stranger hear nothing more.
      expect({ seller: await titles(seller), owner: await titles(owner), b: await titles(b) }, end).toEqual(before);
      // This person registered but made no bid, so the list stays empty.
      expect(await titles(quiet)).toEqual([]);
    }
  });
});

describe('making offers', () => {
  it('refuses offers on a sold, cancelled, expired or own listing', async () => {
    const [bidder] = await bidders(1);
    const sold = await listing();
    const first = (await bidder.post(`/market/${sold.listing.id}/offers`, { offer_amount: 1000 })).body.data;
    await sold.seller.put(`/offers/${first.id}/accept`);
    const cancelled = await listing();
    await cancelled.seller.del(`/market/${cancelled.listing.id}`);
    // A listing needs an expiry in the future, so it is set 1500 ms ahead and the test then waits
    // 1600 ms, which leaves it about 100 ms past its end.
    const expired = await listing({ expires_at: new Date(Date.now() + 1500).toISOString() });
    await new Promise((r) => setTimeout(r, 1600));
    for (const l of [sold.listing, cancelled.listing, expired.listing]) {
      const res = await bidder.post(`/market/${l.id}/offers`, { offer_amount: 900 });
      expect(res.status).toBe(409);
      // The three closed states share one message, so a bidder is not told which of them applies.
      expect(res.body.message).toBe('This listing is no longer open for offers.');
    }
    expect((await expired.seller.get(`/market/${expired.listing.id}`)).body.data.status).toBe('expired');
    const own = await listing();
    // This listing is still open, so the 403 comes from bidding on one's own listing and not from
    // its state.
    expect((await own.seller.post(`/market/${own.listing.id}/offers`, { offer_amount: 900 })).status).toBe(403);
  });

  it('refuses the product’s owner a share of their own product, by offer or by acceptance', async () => {
    const { owner, seller, listing: l } = await listing();
    const res = await owner.post(`/market/${l.id}/offers`, { offer_amount: 1000 });
    expect(res.status).toBe(403);
    expect(res.body.message).toBe('You cannot buy a share of your own product.');
    // An offer written before the rule cannot be accepted either.
    const db = openDb(server);
    // Written straight into the table because the route has just refused this buyer. The listing's
    // creation time fills all three timestamps.
    const id = db
      .prepare("INSERT INTO offers (listing_id, buyer_id, offer_amount, status, offered_at, created_at, updated_at) VALUES (?, ?, 1000, 'pending', ?, ?, ?)")
      .run(l.id, owner.userId, l.created_at, l.created_at, l.created_at).lastInsertRowid;
    db.close();
    expect((await seller.put(`/offers/${id}/accept`)).status).toBe(409);
    // The refused acceptance leaves the listing open for other bidders.
    expect((await seller.get(`/market/${l.id}`)).body.data.status).toBe('active');
  });

  it('accepts offers up to 150 % of the asking price', async () => {
    const { listing: l } = await listing();
    const [bidder] = await bidders(1);
    // The ceiling is inclusive: 150 % of 1000 is 1500, which passes, while 1500.01 is refused one
    // cent above it.
    expect((await bidder.post(`/market/${l.id}/offers`, { offer_amount: 1500 })).status).toBe(200);
    const over = await bidder.post(`/market/${l.id}/offers`, { offer_amount: 1500.01 });
    expect(over.status).toBe(422);
    expect(over.body.errors).toEqual({ offer_amount: ['The offer may not exceed 150 % of the asking price (at most 1500.00).'] });
  });

  it('only the seller accepts, rejects or cancels', async () => {
    const { listing: l } = await listing();
    const [bidder, other] = await bidders(2);
    const offer = (await bidder.post(`/market/${l.id}/offers`, { offer_amount: 1000 })).body.data;
    // Covers both the person who made the offer and someone with no part in it. Having made the
    // bid gives no right to answer it.
    for (const api of [bidder, other]) {
      expect((await api.put(`/offers/${offer.id}/accept`)).status).toBe(403);
      expect((await api.put(`/offers/${offer.id}/reject`)).status).toBe(403);
      expect((await api.del(`/market/${l.id}`)).status).toBe(403);
    }
  });
});

describe('listing expiry', () => {
  it('compares expiries as instants, whatever form the text is stored in', async () => {
    const { seller, asset, listing: l } = await listing();
    // One hour ahead written with a -05:00 offset sorts before now as a text.
    const ahead = new Date(Date.now() + 3_600_000 - 5 * 3_600_000).toISOString().replace('Z', '-05:00');
    const db = openDb(server);
    // If now is 12:00 UTC, the value reads 08:00 with a -05:00 offset, which is 13:00 UTC.
    // Compared as text, 08:00 would look past and the listing would wrongly count as expired.
    db.prepare('UPDATE market_listings SET expires_at = ? WHERE id = ?').run(ahead, l.id);
    expect((await seller.get(`/market/${l.id}`)).body.data.status).toBe('active');
    // One minute ago with a space for the T and no zone. It has to be read as UTC: taken as local
    // time five hours behind, 11:59 would become 16:59 UTC and still lie ahead.
    const behind = new Date(Date.now() - 60_000).toISOString().replace('T', ' ').replace('Z', '');
    db.prepare('UPDATE market_listings SET expires_at = ? WHERE id = ?').run(behind, l.id);
    expect((await seller.get(`/market/${l.id}`)).body.data.status).toBe('expired');
    // Expiry also takes the asset off sale, not just the listing.
    expect((db.prepare('SELECT is_listed_for_sale FROM assets WHERE id = ?').get(asset.id) as Json).is_listed_for_sale).toBe(0);
    db.close();
  });

  it('refuses an expiry that cannot be stored as a comparable date', async () => {
    const { seller, asset } = await listing();
    // The helper has already listed the asset, so that listing is cancelled first. The seller is
    // new and has no other, which makes index 0 the right one.
    await seller.del('/market/' + (await seller.get('/my-listings')).body.data[0].id);
    // Years past 9999 are written with a sign and six digits. As text the plus sorts before any
    // digit, so this far future date would come before every four-digit year.
    const res = await seller.post(`/assets/${asset.id}/sell`, { asking_price: 10, expires_at: '+010000-01-01T00:00:00.000Z' });
    expect(res.status).toBe(422);
    expect(res.body.errors.expires_at).toEqual(['The expiry must be before the year 10000.']);
  });
});

describe('market paging', () => {
  let load: TestServer;
  beforeAll(async () => {
    load = await startTestServer({ seedListings: 120 });
  });
  afterAll(() => load.close());

  it('pages the active listings newest first with page, per_page and search', async () => {
    const api = await loginAs(load, 'buyer');
    const page = async (query: string) => (await api.get(`/market?${query}`)).body.data as Json;
    const first = await page('per_page=50');
    // The 120 generated listings and one other active listing make 121, which at 50 a page gives
    // three pages with 21 on the last.
    expect(first).toMatchObject({ current_page: 1, per_page: 50, total: 121, last_page: 3 });
    const second = await page('page=2&per_page=50');
    const third = await page('page=3&per_page=50');
    expect(third.data).toHaveLength(21);
    const ids = [...first.data, ...second.data, ...third.data].map((l: Json) => l.id);
    // 121 different ids over the three pages mean that none is repeated or skipped at a page
    // boundary.
    expect(new Set(ids).size).toBe(121);
    const listed = [...first.data, ...second.data, ...third.data].map((l: Json) => l.listed_at);
    // Sorting a copy as text works for timestamps in one ISO form. Listings with equal times may
    // come in either order, as only the times are compared.
    expect(listed).toEqual([...listed].sort().reverse());
    // A page past the end is an empty list, not an error.
    expect((await page('page=9&per_page=50')).data).toEqual([]);
    // A page size of 1000 is lowered to 100, so 121 listings take two pages. On the next line,
    // page 0 becomes 1 and an unreadable size becomes 20.
    expect(await page('per_page=1000')).toMatchObject({ per_page: 100, last_page: 2 });
    expect(await page('page=0&per_page=abc')).toMatchObject({ current_page: 1, per_page: 20 });
    const searched = await page(`search=${encodeURIComponent('LOAD fund')}&per_page=100`);
    expect(searched).toMatchObject({ total: 120, last_page: 2 });
    expect(searched.data.every((l: Json) => l.asset.product.name.startsWith('Market Load Fund'))).toBe(true);
    expect((await api.get(`/market?search=${'x'.repeat(201)}`)).status).toBe(422);
  });

  it('tops the generated listings up to SEED_LISTINGS on a later seed, without adding more', async () => {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
    // Runs the seed program as a separate process on the data directory of the server that is
    // still running. A non-zero exit rejects the promise, so a failed seed fails the test.
    const seed = (n: number) =>
      promisify(execFile)(process.execPath, [path.join(root, 'node_modules/.bin/tsx'), path.join(root, 'server/src/seed_cli.ts')], {
        env: { ...process.env, DATA_DIR: load.dataDir, RESET_DATA: '0', SEED_LISTINGS: String(n), SEED_PRODUCTS: '0' },
        cwd: root,
      });
    const api = await loginAs(load, 'buyer');
    // The number is a target and not an amount to add: 120 on top of 120 changes nothing, and 130
    // adds ten, from 121 to 131. The paging test above expects 121 on the same server, so it has
    // to run before this one.
    await seed(120);
    expect((await api.get('/market')).body.data.total).toBe(121);
    await seed(130);
    expect((await api.get('/market')).body.data.total).toBe(131);
  });
});
