/*
 * Tests the rules on investing in a product and on what a holder may do with the resulting asset:
 * the investment window, the cap on money raised, and the exclusion between withdrawing and
 * selling. All tests share one server and its database, so products and users made here carry
 * unique tags. The setup helpers go through the API and then call the server object to move a
 * product or an asset out of its pending state. Where an HTTP answer is not enough, a second
 * database connection checks the stored rows, including after bursts of concurrent requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { dateText, loginAs, openDb, productRecord, registerUser, statusCounts, uniqueTag, type Json } from './helpers';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and the helpers they call,
 * not while the file loads.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const tag = uniqueTag;

/**
 * Creates the product as the demo owner and then promotes it, because investing needs an ongoing
 * product. The returned record was read before the promotion, so its `status` is out of date. The
 * `Holding` prefix matters too: the demo product test filters on it.
 */
async function ongoingProduct(overrides: Json = {}) {
  const owner = await loginAs(server, 'owner');
  const res = await owner.post('/products', productRecord({ name: `Holding ${tag()}`, ...overrides }));
  expect(res.status, res.text).toBe(200);
  server.promotePendingProducts([res.body.data.id]);
  return res.body.data as Json;
}

/** A fresh user holding an ongoing (paid) asset of `value` in a fresh product. */
async function holder(value = 4000) {
  const product = await ongoingProduct();
  const api = await registerUser(server, `holder-${tag()}@example.test`);
  // `value` has to lie within the default product's limits, 1000 to 50000. The asset is taken from
  // this answer, before the confirmation below, so use its id and not its `status`.
  const asset = (await api.post('/assets', { value, productId: product.id, userId: api.userId })).body.data;
  server.confirmPendingAssets([asset.id]);
  return { api, asset: asset as Json, product };
}

describe('investment window', () => {
  it('accepts investments only inside startInvestDate..endInvestDate; an empty date leaves that side open', async () => {
    const investor = await registerUser(server, `window-${tag()}@example.test`);
    // A date without a time, such as `2026-03-05`. Read as midnight UTC it would already have
    // passed, so the 200 expected for it below means that the end date counts as a whole day.
    const today = new Date().toISOString().slice(0, 10);
    const cases: [string, string, number][] = [
      [dateText(1), dateText(30), 409],
      [dateText(-30), dateText(-1), 409],
      [dateText(-30), today, 200],
      ['', '', 200],
      ['', dateText(5), 200],
      [dateText(-5), '', 200],
      ['', dateText(-1), 409],
    ];
    for (const [startInvestDate, endInvestDate, expected] of cases) {
      // A new product for each case keeps the windows independent, while the same investor is used
      // throughout.
      const product = await ongoingProduct({ startInvestDate, endInvestDate });
      const res = await investor.post('/assets', { value: 1000, productId: product.id, userId: investor.userId });
      expect(res.status, `${startInvestDate} .. ${endInvestDate}: ${res.text}`).toBe(expected);
      // A 409 can also mean that the product is fully raised; the message ties the refusal to the
      // window.
      if (expected === 409) expect(res.body.message).toMatch(/^Investments in this product (open|closed) on /);
    }
  });

  it('keeps every ongoing demo product open for investment today', async () => {
    const db = openDb(server);
    // Leaves out the products made by this file, since the window test stores closed windows and
    // empty dates that would fail the checks below.
    const rows = db.prepare("SELECT name, start_invest_date, end_invest_date FROM products WHERE status = 'ongoing' AND name NOT LIKE 'Holding %'").all() as Json[];
    db.close();
    const now = Date.now();
    // Without this check an empty result would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(10);
    for (const p of rows) {
      // The stored text has a space and no zone. With `T` and `Z` put in, Date.parse reads it as
      // UTC instead of local time.
      expect(Date.parse(p.start_invest_date.replace(' ', 'T') + 'Z'), p.name).toBeLessThan(now);
      expect(Date.parse(p.end_invest_date.replace(' ', 'T') + 'Z'), p.name).toBeGreaterThan(now + 365 * 86_400_000);
    }
  });
});

describe('product value as the most a product raises', () => {
  it('lets thirty concurrent full-value investments put in the value once', async () => {
    const product = await ongoingProduct({ value: 50000, valueMin: 1000 });
    const investors = await Promise.all(Array.from({ length: 10 }, () => registerUser(server, `rush-${tag()}@example.test`)));
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => investors[i % 10].post('/assets', { value: 50000, productId: product.id, userId: investors[i % 10].userId })),
    );
    expect(statusCounts(answers)).toEqual({ 200: 1, 409: 29 });
    expect(answers.find((a) => a.status === 409)!.body.message).toBe('This product has raised its full value.');
    const db = openDb(server);
    // Counts rows of whatever status, so a refused investment must not leave a row behind.
    const row = db.prepare('SELECT COUNT(*) AS n, SUM(value) AS total FROM assets WHERE product_id = ?').get(product.id) as Json;
    db.close();
    expect(row).toEqual({ n: 1, total: 50000 });
  });

  it('counts pending, ongoing and active shares, and frees what is cancelled or withdrawn', async () => {
    const product = await ongoingProduct({ value: 50000, valueMin: 1000 });
    const api = await registerUser(server, `cap-${tag()}@example.test`);
    const buy = (value: number) => api.post('/assets', { value, productId: product.id, userId: api.userId });
    const first = (await buy(30000)).body.data;
    // 30000 is taken, so 20000.01 would make 50000.01, one cent over the cap. Exactly 20000 then
    // fits, and after it even the minimum of 1000 is refused.
    const over = await buy(20000.01);
    expect(over.status).toBe(409);
    expect(over.body.message).toBe('Only 20000.00 is left to raise in this product.');
    const second = (await buy(20000)).body.data;
    expect((await buy(1000)).status).toBe(409);
    await api.put(`/assets/${first.id}/cancel`);
    // A withdrawal needs an ongoing asset, hence the confirmation first.
    server.confirmPendingAssets([second.id]);
    await api.put(`/assets/${second.id}/withdraw`);
    // Passes only if both shares were released: the cancelled 30000 and the withdrawn 20000
    // together make the full 50000.
    expect((await buy(50000)).status).toBe(200);
  });
});

describe('asset actions', () => {
  it('withdraws, lists and takes withdrawal requests for an ongoing asset only', async () => {
    const investor = await loginAs(server, 'investor');
    const assets = (await investor.get('/assets')).body.data as Json[];
    for (const status of ['active', 'pending', 'inactive', 'completed']) {
      // Relies on the demo investor holding an asset in each of the four statuses; a missing one
      // fails on `asset.id`.
      const asset = assets.find((a) => a.status === status)!;
      expect((await investor.put(`/assets/${asset.id}/withdraw`)).status, status).toBe(409);
      expect((await investor.post(`/assets/${asset.id}/sell`, { asking_price: 10 })).status, status).toBe(409);
      expect((await investor.post('/market/listings', { asset_id: asset.id, asking_price: 10 })).status, status).toBe(409);
      expect((await investor.post(`/assets/${asset.id}/request-withdrawal`, { amount: 1 })).status, status).toBe(409);
      // A pending asset is skipped because cancelling is the one action here that it permits.
      if (status !== 'pending') expect((await investor.put(`/assets/${asset.id}/cancel`)).status, status).toBe(409);
    }
  });

  it('refuses a sale or listing while a withdrawal is pending, and a withdrawal request while listed', async () => {
    const a = await holder();
    expect((await a.api.post(`/assets/${a.asset.id}/request-withdrawal`, { amount: 4000 })).status).toBe(200);
    // Both ways to offer an asset, through the asset and through the market, must apply the same
    // rule. The array is filled in order, so the second call starts after the first has been
    // answered.
    for (const res of [
      await a.api.post(`/assets/${a.asset.id}/sell`, { asking_price: 4500 }),
      await a.api.post('/market/listings', { asset_id: a.asset.id, asking_price: 4500 }),
    ]) {
      expect(res.status).toBe(409);
      expect(res.body.message).toBe('A withdrawal request for this asset is pending; it cannot be put up for sale until it is settled.');
    }
    // Needs another asset, because the first one already has a pending request that blocks the
    // listing.
    const b = await holder();
    expect((await b.api.post(`/assets/${b.asset.id}/sell`, { asking_price: 4500 })).status).toBe(200);
    const refused = await b.api.post(`/assets/${b.asset.id}/request-withdrawal`, { amount: 100 });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('This asset is listed for sale; cancel the listing before asking for a withdrawal.');
  });

  it('accepts a withdrawal request of the whole value, refuses a cent more, and tells the holder', async () => {
    const a = await holder(4000);
    // Runs before the valid request on purpose: the 200 that follows also shows that the refused
    // one left no pending request behind.
    const more = await a.api.post(`/assets/${a.asset.id}/request-withdrawal`, { amount: 4000.01 });
    expect(more.status).toBe(422);
    expect(more.body.errors.amount).toBeDefined();
    expect((await a.api.post(`/assets/${a.asset.id}/request-withdrawal`, { amount: 4000, reason: 'Rent' })).status).toBe(200);
    // Takes the first entry, so this notification must stand at the head of the list.
    const [note] = (await a.api.get('/notifications')).body.data as Json[];
    expect(note).toMatchObject({ title: 'Withdrawal requested', read: false });
    expect(note.body).toContain('4000.00');
    expect(note.body).toContain(a.product.name);
  });

  it('closes an open withdrawal request when the asset is withdrawn in full, sold or cancelled', async () => {
    // Stays open across the API calls, as both helpers below use it. Their statements commit one
    // by one, so no lock is held while the server writes.
    const db = openDb(server);
    const requestOf = (assetId: number) => db.prepare('SELECT status, processed_at FROM withdrawal_requests WHERE asset_id = ?').get(assetId) as Json;
    // Requests written before these rules, on a listed and on a pending asset.
    const oldRequest = (asset: Json) =>
      db
        .prepare("INSERT INTO withdrawal_requests (asset_id, user_id, amount, status, requested_at, created_at, updated_at) VALUES (?, ?, 10, 'pending', ?, ?, ?)")
        .run(asset.id, asset.userId, asset.createdAt, asset.createdAt, asset.createdAt);

    const withdrawn = await holder();
    await withdrawn.api.post(`/assets/${withdrawn.asset.id}/request-withdrawal`, { amount: 100 });
    expect((await withdrawn.api.put(`/assets/${withdrawn.asset.id}/withdraw`)).body.data.status).toBe('completed');
    expect(requestOf(withdrawn.asset.id)).toMatchObject({ status: 'closed', processed_at: expect.any(String) });

    const sold = await holder();
    // The listing has to come before the inserted request, since a pending request would block the
    // sale. The API refuses a request on a listed asset, so the row is written directly.
    const listing = (await sold.api.post(`/assets/${sold.asset.id}/sell`, { asking_price: 4000 })).body.data;
    oldRequest(sold.asset);
    const bidder = await registerUser(server, `closer-${tag()}@example.test`);
    const offer = (await bidder.post(`/market/${listing.id}/offers`, { offer_amount: 4000 })).body.data;
    expect((await sold.api.put(`/offers/${offer.id}/accept`)).status).toBe(200);
    expect(requestOf(sold.asset.id).status).toBe('closed');

    const product = await ongoingProduct();
    const api = await registerUser(server, `canceller-${tag()}@example.test`);
    const pending = (await api.post('/assets', { value: 1000, productId: product.id, userId: api.userId })).body.data;
    // A pending asset cannot get a request through the API either, so this row is also inserted by
    // hand.
    oldRequest(pending);
    expect((await api.put(`/assets/${pending.id}/cancel`)).body.data.status).toBe('inactive');
    expect(requestOf(pending.id).status).toBe('closed');
    db.close();
  });

  it('lets one of many concurrent actions on one asset win', async () => {
    const a = await holder(4000);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        i % 2 === 0
          ? a.api.post(`/assets/${a.asset.id}/request-withdrawal`, { amount: 100 })
          : a.api.post(`/assets/${a.asset.id}/sell`, { asking_price: 4100 }),
      ),
    );
    expect(statusCounts(answers)).toEqual({ 200: 1, 409: 19 });
    const db = openDb(server);
    const requests = (db.prepare('SELECT COUNT(*) AS n FROM withdrawal_requests WHERE asset_id = ?').get(a.asset.id) as Json).n;
    const listings = (db.prepare('SELECT COUNT(*) AS n FROM market_listings WHERE asset_id = ?').get(a.asset.id) as Json).n;
    db.close();
    // The sum is checked because the winner's kind is not predictable; two rows would mean that
    // two actions got through.
    expect(requests + listings).toBe(1);
  });
});
