/*
 * Checks how much of one user another may see when user records travel inside listings, offers,
 * assets and products. The setup builds one open listing with a seller, two bidders and a
 * stranger, and the tests look at it through each of them, before and after the sale. Answers
 * fetched with `read` are also kept in `answers`, and the last test goes through them all for
 * rules that hold everywhere. The tests therefore build on each other and must run in order as a
 * whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { loginAs, openDb, productRecord, registerUser, type Json } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Person = Awaited<ReturnType<typeof registerUser>>;
/**
 * The fields that are blanked or shown together. The IBAN is left out because it must be null for
 * every viewer.
 */
const PERSONAL = ['email', 'phone', 'about', 'address'] as const;

/** Every user object inside an answer, with where it sits. */
function usersIn(value: unknown, at = '$'): [string, Json][] {
  // The path grows with each step, for example `$.data[0].seller`, so a failed check names the
  // exact place.
  if (Array.isArray(value)) return value.flatMap((v, i) => usersIn(v, `${at}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  const obj = value as Json;
  // A user is recognised by having these three keys, whatever they hold, so blanked records are
  // found as well.
  const own: [string, Json][] = 'email' in obj && 'iban' in obj && 'phone' in obj ? [[at, obj]] : [];
  return [...own, ...Object.entries(obj).flatMap(([k, v]) => usersIn(v, `${at}.${k}`))];
}

/**
 * Fills every personal field, so that a blank one in an answer can only have been hidden. The IBAN
 * is written straight into the database; without a stored value, finding null later would prove
 * nothing.
 */
async function person(tag: string): Promise<Person> {
  const api = await registerUser(server, `${tag}@example.test`);
  await api.put('/profile', { name: `Person ${tag}`, email: `${tag}@example.test`, phone: '+244 911 111 111', about: `About ${tag}`, address: `Street of ${tag}` });
  const db = openDb(server);
  db.prepare('UPDATE users SET iban = ? WHERE id = ?').run('AO06004000001234567890123', api.userId);
  db.close();
  return api;
}

/**
 * Not the opposite of `shown`: a record with only some fields blanked fails both checks, so
 * half-hidden data is caught either way.
 */
const blank = (u: Json) => PERSONAL.every((k) => u[k] === '');
const shown = (u: Json) => PERSONAL.every((k) => typeof u[k] === 'string' && u[k] !== '');

let seller: Person, winner: Person, loser: Person, stranger: Person;
let listingId = 0;
const answers: Json[] = [];
/** GET as `who`, kept for the checks that hold on every answer. */
async function read(who: Person, path: string) {
  const res = await who.get(path);
  expect(res.status, `${path}: ${res.text}`).toBe(200);
  answers.push({ viewer: who.userId, path, body: res.body.data });
  return res.body.data;
}

describe('users as seen by other users', () => {
  beforeAll(async () => {
    // The results keep the order of the tags, whichever registration finishes first.
    [seller, winner, loser, stranger] = await Promise.all(['seller-x', 'winner-x', 'loser-x', 'stranger-x'].map(person));
    const owner = await loginAs(server, 'owner');
    const product = (await owner.post('/products', productRecord({ name: 'Exposure Fund' }))).body.data;
    // The order matters: the product is opened before the purchase, and the asset is confirmed
    // before it is put up for sale.
    server.promotePendingProducts([product.id]);
    const asset = (await seller.post('/assets', { value: 2000, productId: product.id, userId: seller.userId })).body.data;
    server.confirmPendingAssets([asset.id]);
    listingId = (await seller.post('/market/listings', { asset_id: asset.id, asking_price: 1000 })).body.data.id;
    await winner.post(`/market/${listingId}/offers`, { offer_amount: 1000, message: 'Mine' });
    await loser.post(`/market/${listingId}/offers`, { offer_amount: 990, message: 'Also mine' });
  });

  it('blanks the seller, the holder and the bidders of an open listing for strangers and other bidders', async () => {
    // This answer comes in pages, so the listings sit in a further `data` inside the body.
    const listed = (await read(stranger, '/market?search=Exposure')).data[0];
    expect(blank(listed.seller) && blank(listed.asset.user)).toBe(true);
    // The loser has made an offer and the stranger has not, yet both see the same, apart from the
    // loser's own offer.
    for (const viewer of [stranger, loser]) {
      const l = await read(viewer, `/market/${listingId}`);
      expect(blank(l.seller), 'seller').toBe(true);
      expect(blank(l.asset.user), 'holder').toBe(true);
      for (const o of l.offers as Json[]) {
        if (o.buyer_id === viewer.userId) expect(shown(o.buyer)).toBe(true);
        else expect(blank(o.buyer) && o.message === null, 'other bidder').toBe(true);
      }
    }
    const asSeller = await read(seller, `/market/${listingId}`);
    expect((asSeller.offers as Json[]).every((o) => shown(o.buyer) && o.message)).toBe(true);
  });

  it('shows the two sides of a sale to each other only, the winner as holder included', async () => {
    const offers = (await read(seller, `/market/${listingId}`)).offers as Json[];
    // Found by buyer, so the order of the offers does not matter.
    const win = offers.find((o) => o.buyer_id === winner.userId)!;
    const accepted = await seller.put(`/offers/${win.id}/accept`);
    expect(shown(accepted.body.data.buyer)).toBe(true);
    // Once sold, the losing bidder may see neither side, even after taking part.
    const asLoser = await read(loser, `/market/${listingId}`);
    expect(asLoser.status).toBe('sold');
    expect(blank(asLoser.buyer) && blank(asLoser.seller) && blank(asLoser.asset.user)).toBe(true);
    const asSeller = (await read(seller, '/my-listings')).find((l: Json) => l.id === listingId);
    expect(shown(asSeller.buyer) && shown(asSeller.asset.user)).toBe(true);
    const [purchase] = await read(winner, '/my-purchases');
    expect(shown(purchase.seller)).toBe(true);
    // The asset has changed hands, so its holder is now the winner and no longer the seller.
    expect(purchase.asset.user.id).toBe(winner.userId);
  });

  it('shows a product’s owner with contact data everywhere a product travels', async () => {
    for (const path of ['/products', '/products/mostranking/all', '/products/nearby/all', '/products/name/Exposure', '/banners', `/assets`]) {
      const body = await read(stranger, path);
      for (const [where, u] of usersIn(body)) if (where.endsWith('.owner')) expect(u.email, `${path} ${where}`).not.toBe('');
    }
  });

  it('never sends an IBAN inside another record, and keeps every user field a text', () => {
    // Guards against a check that passes because nothing was collected. The tests above add 4, 4
    // and 6 answers, 14 in all; run on its own, this test fails here.
    expect(answers.length).toBeGreaterThan(8);
    let seen = 0;
    for (const { viewer, path, body } of answers) {
      for (const [where, u] of usersIn(body)) {
        seen += 1;
        expect(u.iban, `${path} ${where}`).toBeNull();
        // An empty e-mail marks a hidden user, and then the other personal fields must be empty
        // too. The viewer's own record is exempt.
        if (u.id !== viewer && u.email === '') expect(blank(u), `${path} ${where}`).toBe(true);
        // The client's user reader needs these as texts (blank is fine), never null.
        for (const k of ['name', 'email', 'phone', 'about', 'address', 'photo', 'status', 'type', 'createdAt', 'updatedAt']) {
          expect(typeof u[k], `${path} ${where}.${k}`).toBe('string');
        }
      }
    }
    expect(seen).toBeGreaterThan(20);
  });
});
