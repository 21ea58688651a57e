/*
 * Tests the asset and notification endpoints: the shape of their answers, who may read or change
 * what, and which status allows which action. One server serves all the tests, so the fixed e-mail
 * addresses must differ from test to test. Assets start as pending shares created through the API,
 * and the server object confirms them where a test needs an ongoing one. Refused calls are often
 * followed by a successful call or a list, which shows that the refusal stored nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { ISO, loginAs, openDb, productRecord, registerUser, type Json } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow function delays reading `server` until the tests are done, and passes on the result of
// `close` so that vitest can wait for it.
afterAll(() => server.close());

/**
 * Compared with `Object.keys` as an array, so the order counts as well as the names.
 */
const ASSET_KEYS = ['id', 'status', 'value', 'productId', 'userId', 'createdAt', 'updatedAt', 'product', 'user', 'isListedForSale', 'currentMarketValue'];

async function ongoingProduct(value = 50000, valueMin = 1000) {
  const owner = await loginAs(server, 'owner');
  // The slice drops the leading `0.` of the random number and keeps up to six characters, giving
  // products distinguishable names.
  const p = (await owner.post('/products', productRecord({ name: `Fund ${Math.random().toString(36).slice(2, 8)}`, value, valueMin }))).body.data;
  server.promotePendingProducts([p.id]);
  // `product` holds the answer from before the promotion, so its `status` is out of date; `owner`
  // is returned for tests that act as the product's owner.
  return { owner, product: p as Json };
}

describe('assets', () => {
  it('seeds an investor with assets in every status, readable only by their holder', async () => {
    const investor = await loginAs(server, 'investor');
    const assets = (await investor.get(`/assets/user/${investor.userId}`)).body.data as Json[];
    expect(Object.keys(assets[0])).toEqual(ASSET_KEYS);
    expect(assets[0].createdAt).toMatch(ISO);
    // Sets ignore how many assets share a status, but a missing or an additional status fails.
    expect(new Set(assets.map((a) => a.status))).toEqual(new Set(['pending', 'ongoing', 'active', 'inactive', 'completed']));
    const other = await loginAs(server, 'buyer');
    expect((await other.get(`/assets/user/${investor.userId}`)).status).toBe(403);
    expect((await other.get(`/assets/${assets[0].id}`)).status).toBe(403);
    for (const path of ['withdraw', 'cancel']) expect((await other.put(`/assets/${assets[0].id}/${path}`)).status).toBe(403);
    expect((await other.post(`/assets/${assets[0].id}/request-withdrawal`, { amount: 1 })).status).toBe(403);
    expect((await other.post(`/assets/${assets[0].id}/sell`, { asking_price: 1 })).status).toBe(403);
    // An unknown id gives 404, whereas someone else's existing asset gives 403.
    expect((await other.get('/assets/99999')).status).toBe(404);
  });

  it('creates a pending share within the product’s limits, for oneself, not in one’s own product', async () => {
    const { owner, product } = await ongoingProduct(50000, 1000);
    const api = await registerUser(server, 'buyer1@example.test');
    const ok = await api.post('/assets', { value: 5000.0, productId: product.id, userId: api.userId });
    expect(ok.status).toBe(200);
    expect(ok.body.data).toMatchObject({ status: 'pending', value: 5000, productId: product.id, userId: api.userId, isListedForSale: false });
    // The first two cases sit just outside the limits, 999 below 1000 and 50001 above 50000. The
    // text `'5000'` is refused although it reads as a valid number, so values are not converted.
    // The last two name another user and an unknown product.
    const refusals: [Json, number][] = [
      [{ value: 999, productId: product.id, userId: api.userId }, 422],
      [{ value: 50001, productId: product.id, userId: api.userId }, 422],
      [{ value: '5000', productId: product.id, userId: api.userId }, 422],
      [{ value: 5000, productId: product.id, userId: owner.userId }, 403],
      [{ value: 5000, productId: 99999, userId: api.userId }, 404],
    ];
    for (const [body, status] of refusals) expect((await api.post('/assets', body)).status, JSON.stringify(body)).toBe(status);
    expect((await owner.post('/assets', { value: 5000, productId: product.id, userId: owner.userId })).status).toBe(403);
    // This product is never promoted, and investing in it is answered like an unknown product,
    // with 404.
    const pending = (await owner.post('/products', productRecord())).body.data;
    expect((await api.post('/assets', { value: 5000, productId: pending.id, userId: api.userId })).status).toBe(404);
    // Only the first share exists, so none of the refused calls stored one.
    expect((await api.get(`/assets/user/${api.userId}`)).body.data).toHaveLength(1);
  });

  it('cancels only a pending asset and withdraws only an ongoing, unlisted one', async () => {
    const { product } = await ongoingProduct();
    const api = await registerUser(server, 'holder@example.test');
    const asset = (await api.post('/assets', { value: 3000, productId: product.id, userId: api.userId })).body.data;
    expect((await api.put(`/assets/${asset.id}/withdraw`)).status).toBe(409);
    const cancelled = await api.put(`/assets/${asset.id}/cancel`);
    expect(cancelled.body.data.status).toBe('inactive');
    expect((await api.put(`/assets/${asset.id}/cancel`)).status).toBe(409);

    // Starts over with a second share, because the first is now inactive and the next checks need
    // an ongoing one.
    const live = (await api.post('/assets', { value: 3000, productId: product.id, userId: api.userId })).body.data;
    server.confirmPendingAssets([live.id]);
    expect((await api.put(`/assets/${live.id}/cancel`)).status).toBe(409);
    const withdrawn = await api.put(`/assets/${live.id}/withdraw`);
    // The outer `status` is the answer's success flag, while the one inside `data` is the state of
    // the asset.
    expect(withdrawn.body).toMatchObject({ status: true, data: { id: live.id, status: 'completed' } });
  });

  it('records withdrawal requests up to the asset’s value', async () => {
    const { product } = await ongoingProduct();
    const api = await registerUser(server, 'withdrawer@example.test');
    const asset = (await api.post('/assets', { value: 4000, productId: product.id, userId: api.userId })).body.data;
    server.confirmPendingAssets([asset.id]);
    // One cent over the value and zero are both invalid amounts. Neither may leave a request
    // behind, or the valid one below would get 409.
    expect((await api.post(`/assets/${asset.id}/request-withdrawal`, { amount: 4000.01 })).status).toBe(422);
    expect((await api.post(`/assets/${asset.id}/request-withdrawal`, { amount: 0 })).status).toBe(422);
    const res = await api.post(`/assets/${asset.id}/request-withdrawal`, { amount: 1500 });
    expect(Object.keys(res.body.data)).toEqual(['id', 'assetId', 'userId', 'amount', 'status', 'reason', 'adminNotes', 'requestedAt', 'processedAt', 'createdAt', 'updatedAt']);
    expect(res.body.data).toMatchObject({ assetId: asset.id, amount: 1500, status: 'pending', reason: null, processedAt: null });
    // 1500 and 100 together stay well under 4000, so this 409 comes from the request that is still
    // open, not from the amount.
    expect((await api.post(`/assets/${asset.id}/request-withdrawal`, { amount: 100, reason: 'again' })).status).toBe(409);
    const list = (await api.get('/withdrawal-requests')).body.data as Json[];
    expect(list.map((w) => w.id)).toEqual([res.body.data.id]);
  });

  it('puts an ongoing asset on the market once', async () => {
    const { product } = await ongoingProduct();
    const api = await registerUser(server, 'seller@example.test');
    const asset = (await api.post('/assets', { value: 4000, productId: product.id, userId: api.userId })).body.data;
    // The asset is still pending here; the same call succeeds once it has been confirmed.
    expect((await api.post(`/assets/${asset.id}/sell`, { asking_price: 4500 })).status).toBe(409);
    server.confirmPendingAssets([asset.id]);
    const sold = await api.post(`/assets/${asset.id}/sell`, { asking_price: 4500, description: 'Fair price', expires_at: new Date(Date.now() + 86_400_000).toISOString() });
    expect(sold.body.data).toMatchObject({ asset_id: asset.id, asking_price: 4500, status: 'active', description: 'Fair price' });
    expect((await api.post(`/assets/${asset.id}/sell`, { asking_price: 4600 })).status).toBe(409);
    expect((await api.get(`/assets/${asset.id}`)).body.data.isListedForSale).toBe(true);
    expect((await api.put(`/assets/${asset.id}/withdraw`)).status).toBe(409);
    // The asset is already listed, which alone would give 409. Expecting 422 fixes the order: the
    // input is validated before the state of the asset.
    expect((await api.post(`/assets/${asset.id}/sell`, { asking_price: 10, expires_at: 'tomorrow' })).status).toBe(422);
  });
});

describe('notifications', () => {
  it('lists only the user’s own notifications with the five keys', async () => {
    const api = await loginAs(server, 'investor');
    const list = (await api.get('/notifications')).body.data as Json[];
    // Makes sure that `list[0]` exists for the checks that follow.
    expect(list.length).toBeGreaterThan(0);
    expect(Object.keys(list[0])).toEqual(['id', 'title', 'body', 'createdAt', 'read']);
    expect(list[0].createdAt).toMatch(ISO);
    const other = await loginAs(server, 'buyer');
    const theirs = (await other.get('/notifications')).body.data as Json[];
    expect(theirs.some((n) => list.some((m) => m.id === n.id))).toBe(false);
    const db = openDb(server);
    // The overlap check alone would miss notifications left out of an answer, so both lists are
    // also compared with the stored rows.
    for (const [who, answered] of [[api, list], [other, theirs]] as const) {
      const stored = db.prepare('SELECT id FROM notifications WHERE user_id = ? ORDER BY id').all(who.userId) as Json[];
      // Sorts by number to match `ORDER BY id`; the default sort compares text and would put 10
      // before 9. `map` has already made a new array, so `list` keeps its order.
      expect(answered.map((n) => n.id).sort((x, y) => x - y)).toEqual(stored.map((n) => n.id));
    }
    db.close();
    // Unlike a foreign asset, a foreign notification is reported as not found.
    expect((await other.put(`/notifications/${list[0].id}/read`)).status).toBe(404);
  });

  it('tells the owner when a product is approved', async () => {
    const { owner, product } = await ongoingProduct();
    const list = (await owner.get('/notifications')).body.data as Json[];
    // The promotion inside `ongoingProduct` triggers this notification, which must come first in
    // the list. The random product name then ties it to this product and not to an earlier
    // approval.
    expect(list[0]).toMatchObject({ title: 'Product approved', read: false });
    expect(list[0].body).toContain(product.name);
  });
});
