/*
 * These tests drive the sandbox payment page over real HTTP, as a browser would: `openPage`
 * fetches the form and keeps its cookie and CSRF token, and `submit` posts the form back. `pay`
 * chains the two for the ordinary case, while the refusal tests call them separately to mix up
 * tokens and cookies. Results are then read through each user's own API client, so a test sees
 * both what the page said and what became of the asset. One server is shared by the whole file
 * except in the last test, which needs a different setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { settingsFromEnv } from '../src/settings';
import { loginAs, openDb, productRecord, registerUser, type Json } from './helpers';

let server: TestServer;
beforeAll(async () => {
  // The test that records its asset late does so after 300 ms, so this wait must stay comfortably
  // longer than that.
  server = await startTestServer({ settings: { paymentWaitMs: 1500 } });
});
afterAll(() => server.close());

/**
 * Shared by product names and payer e-mails, so that neither repeats on the common server and a
 * payment can match only the product its own test created.
 */
let serial = 0;
const PASSWORD = 'secret-pass-1';

async function ongoingProduct() {
  const owner = await loginAs(server, 'owner');
  // The `&` in the name checks that the description survives both the query string and the form
  // encoding; left unencoded, it would cut the description short at "Pay ".
  const p = (await owner.post('/products', productRecord({ name: `Pay & Go ${++serial}` }))).body.data as Json;
  server.promotePendingProducts([p.id]);
  // This is the answer from before the promotion, so its status is out of date; callers use only
  // the id and the name.
  return p;
}

/**
 * The e-mail is attached to the API client itself, so one object can both make requests and supply
 * the sign-in for the page.
 */
async function payer() {
  const email = `payer-${++serial}@example.test`;
  return Object.assign(await registerUser(server, email), { email });
}

const query = (name: string, amount: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ description: `Tavorina - ${name}`, amount, merchant: '10471', ...extra }).toString();

/** Opens the page as a browser would: keeps its cookie and the form's token. */
async function openPage(on: TestServer, q: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${on.origin}/payment-widget/?${q}`, { headers });
  const html = await res.text();
  // Only the `name=value` part before the first `;` goes back in a Cookie header. Both values fall
  // back to an empty string, so a page without a form can still be examined.
  return {
    res,
    html,
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0],
    csrf: /name="csrf" value="([^"]+)"/.exec(html)?.[1] ?? '',
  };
}

async function submit(on: TestServer, fields: Record<string, string>, cookie: string) {
  // An empty `cookie` leaves the header out altogether, which is how a test plays a browser that
  // has lost it.
  const res = await fetch(`${on.origin}/payment-widget/pay`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  });
  return { status: res.status, html: await res.text() };
}

/** Signs in on the page and pays. */
async function pay(name: string, amount: string, email: string, password = PASSWORD) {
  // The page has to be opened first, because the token and the cookie are accepted only as a pair
  // from the same response.
  const page = await openPage(server, query(name, amount));
  return submit(server, { description: `Tavorina - ${name}`, amount, merchant: '10471', lang: 'en', csrf: page.csrf, email, password }, page.cookie);
}

const statusOf = async (api: Awaited<ReturnType<typeof payer>>, id: number) => (await api.get(`/assets/${id}`)).body.data.status;

describe('payment page', () => {
  it('shows the payment and a sign-in form carrying a CSRF token, in English and European Portuguese', async () => {
    const page = await openPage(server, query('Café <b>', '2500.0'));
    expect(page.res.status).toBe(200);
    expect(page.res.headers.get('cache-control')).toBe('no-store');
    expect(page.res.headers.get('set-cookie')).toMatch(/^tavorina_pay_csrf=[\w-]{43}; Path=\/payment-widget; HttpOnly; SameSite=Strict/);
    // The cookie holds the same value as the hidden field, and the server's refusals below depend
    // on comparing the two. Splitting on `=` works because the pattern above allows no `=` in the
    // token.
    expect(page.csrf).toBe(page.cookie.split('=')[1]);
    for (const text of ['Tavorina - Café &lt;b&gt;', '2500.00', '10471', 'name="email" type="email"', 'type="password"', 'Sign in and pay']) {
      expect(page.html).toContain(text);
    }
    expect(page.html).not.toContain('<b>');
    // Portuguese can be chosen in two ways, by the `lang` parameter or by the Accept-Language
    // header, and both must give the same page.
    for (const pt of [await openPage(server, query('X', '1', { lang: 'pt' })), await openPage(server, query('X', '1'), { 'accept-language': 'pt-PT,pt;q=0.9' })]) {
      expect(pt.html).toContain('<html lang="pt-PT">');
      expect(pt.html).toContain('Palavra-passe');
      expect(pt.html).toContain('Iniciar sessão e pagar');
    }
    expect((await openPage(server, 'description=&amount=abc&merchant=1')).res.status).toBe(400);
  });

  it('confirms only the payer’s own pending asset and tells the payer', async () => {
    const product = await ongoingProduct();
    const [a, b] = [await payer(), await payer()];
    const mine = (await a.post('/assets', { value: 2500, productId: product.id, userId: a.userId })).body.data;
    // Someone else's matching purchase, more recent: the old page would have confirmed this one.
    const theirs = (await b.post('/assets', { value: 2500, productId: product.id, userId: b.userId })).body.data;
    // The page is sent "2500.0" while the asset was recorded as 2500, so the match is on the
    // amount and not on its text.
    const paid = await pay(product.name, '2500.0', a.email);
    expect(paid.status).toBe(200);
    expect(paid.html).toContain('Payment confirmed.');
    expect(await statusOf(a, mine.id)).toBe('ongoing');
    expect(await statusOf(b, theirs.id)).toBe('pending');
    // Takes the first notification in the list, so the test also relies on the payment note being
    // there.
    const [note] = (await a.get('/notifications')).body.data as Json[];
    expect(note).toMatchObject({ title: 'Payment confirmed', body: `Your investment of 2500.00 in ${product.name} is now ongoing.` });
    expect(((await b.get('/notifications')).body.data as Json[]).map((n) => n.title)).not.toContain('Payment confirmed');
    // Nothing of hers is left to pay: the page says so instead of confirming someone else's.
    const again = await pay(product.name, '2500.0', a.email);
    // The first payment made her only asset ongoing, so none is pending for her, though the other
    // payer's still matches product and amount.
    expect(again.status).toBe(404);
    expect(await statusOf(b, theirs.id)).toBe('pending');
  });

  it('refuses a form without its token, with another token, or with a wrong password', async () => {
    const product = await ongoingProduct();
    const a = await payer();
    const asset = (await a.post('/assets', { value: 3000, productId: product.id, userId: a.userId })).body.data;
    const page = await openPage(server, query(product.name, '3000.0'));
    // Opened without the first page's cookie, so it gets a pair of its own: a genuine token that
    // does not belong to `page.cookie`.
    const other = await openPage(server, query(product.name, '3000.0'));
    const fields = { description: `Tavorina - ${product.name}`, amount: '3000.0', merchant: '10471', lang: 'en', email: a.email, password: PASSWORD };
    expect((await submit(server, { ...fields, csrf: page.csrf }, '')).status).toBe(403);
    expect((await submit(server, { ...fields }, page.cookie)).status).toBe(403);
    expect((await submit(server, { ...fields, csrf: other.csrf }, page.cookie)).status).toBe(403);
    // Token and cookie match here, so the request gets as far as the password. The same pair is
    // used again below, so a failed sign-in must not use it up.
    const wrong = await submit(server, { ...fields, csrf: page.csrf, password: 'not-her-password' }, page.cookie);
    expect(wrong.status).toBe(401);
    expect(wrong.html).toContain('The e-mail or password is incorrect.');
    expect(wrong.html).toContain(`value="${a.email}"`);
    expect(wrong.html).not.toContain('not-her-password');
    const unknown = await submit(server, { ...fields, csrf: page.csrf, email: 'nobody@example.test' }, page.cookie);
    expect(unknown.status).toBe(401);
    expect(await statusOf(a, asset.id)).toBe('pending');
  });

  it('waits briefly for the asset the app records after opening the page', async () => {
    const product = await ongoingProduct();
    const a = await payer();
    // Deliberately not awaited: the payment has to be under way before the asset exists. Awaiting
    // it here would record the asset only after the page had answered.
    const paying = pay(product.name, '4000.0', a.email);
    await new Promise((r) => setTimeout(r, 300));
    const asset = (await a.post('/assets', { value: 4000, productId: product.id, userId: a.userId })).body.data;
    expect((await paying).status).toBe(200);
    expect(await statusOf(a, asset.id)).toBe('ongoing');
  });

  it('leaves a pending asset recorded more than an hour ago alone', async () => {
    const product = await ongoingProduct();
    const a = await payer();
    const asset = (await a.post('/assets', { value: 1500, productId: product.id, userId: a.userId })).body.data;
    const db = openDb(server);
    // Moves the creation time back 61 * 60,000 ms, which is 61 minutes and so just past the hour.
    db.prepare('UPDATE assets SET created_at = ? WHERE id = ?').run(new Date(Date.now() - 61 * 60_000).toISOString(), asset.id);
    db.close();
    expect((await pay(product.name, '1500.0', a.email)).status).toBe(404);
    expect(await statusOf(a, asset.id)).toBe('pending');
  });

  it('is turned off by PAYMENT_SANDBOX=0', async () => {
    expect(settingsFromEnv({ PAYMENT_SANDBOX: '0' }).paymentSandbox).toBe(false);
    expect(settingsFromEnv({}).paymentSandbox).toBe(true);
    const off = await startTestServer({ settings: { paymentSandbox: false } });
    try {
      const page = await openPage(off, query('X', '1', { lang: 'pt' }));
      expect(page.res.status).toBe(404);
      expect(page.html).toContain('A página de pagamento de teste está desativada');
      // Without cookie or token the running page answers 403, so a 404 here shows that the switch
      // is applied before the token check.
      expect((await submit(off, { description: 'Tavorina - X', amount: '1', merchant: '1' }, '')).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});
