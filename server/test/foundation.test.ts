/*
 * Checks what the rest of the API and site stand on: one envelope for answers, token checks,
 * refusals of broken input, and the split between API, media, site pages and client routes. One
 * server serves every test, with a tiny client folder and tokens that last a single second. That
 * short life lets expiry be tested in real time, but it also means that a test has to use its
 * token soon after logging in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { Api, loginAs } from './helpers';

let server: TestServer;
let clientDir: string;

// The title "client" is the marker by which later tests recognise the page. The token life of 1 /
// 3600 hours is one second.
beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorina-client-'));
  fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>client</title>');
  fs.mkdirSync(path.join(clientDir, 'assets'));
  fs.writeFileSync(path.join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  server = await startTestServer({ clientDir, tokenTtlHours: 1 / 3600 });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

describe('envelope and refusals', () => {
  it('answers health in the envelope without a token', async () => {
    const res = await new Api(server).get('/health');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: true, message: 'ok', data: {} });
  });

  it('refuses every private endpoint without a token with 401 in the envelope', async () => {
    const api = new Api(server);
    // The list mixes reads, writes, a delete and an upload, so a route that skips the token check
    // shows up by its path.
    for (const [method, p] of [
      ['GET', '/profile'],
      ['GET', '/products'],
      ['GET', '/categories'],
      ['POST', '/products'],
      ['GET', '/market'],
      ['DELETE', '/logout'],
      ['GET', '/notifications'],
      ['POST', '/images/batch'],
    ]) {
      // GET and DELETE go without a body. The POSTs send an empty object, and the 401 shows that
      // the missing token is reported before anything about that body.
      const res = await api.json(method, p, method === 'GET' || method === 'DELETE' ? undefined : {});
      expect(res.status, p).toBe(401);
      expect(res.body.status, p).toBe(false);
    }
    // A token that was never issued gets the same 401 as none.
    const unknown = new Api(server, 'not-a-token');
    expect((await unknown.get('/profile')).status).toBe(401);
  });

  it('refuses an expired token and a revoked one', async () => {
    // The first profile request has to succeed within the token's one second, or the logout after
    // it would have nothing to revoke.
    const api = await loginAs(server, 'owner');
    expect((await api.get('/profile')).status).toBe(200);
    const logout = await api.del('/logout');
    expect(logout.body).toMatchObject({ status: true, message: 'Logged out successfully' });
    expect((await api.get('/profile')).status).toBe(401);

    const shortLived = await loginAs(server, 'owner');
    // Waits 1100 ms, just past the one second that the token lasts.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await shortLived.get('/profile')).status).toBe(401);
  });

  it('turns malformed, mistyped and huge bodies into refusals, never a 500 or a stack', async () => {
    // The token used here also lasts one second, so a slow step added between these requests could
    // turn an expected refusal into a 401.
    const api = await loginAs(server, 'owner');
    // Sent raw because the body is cut off in the middle of the JSON, which a helper that
    // serialises objects could not produce.
    const broken = await api.raw('POST', '/products', { body: '{"name": ', headers: { 'content-type': 'application/json' } });
    expect(broken.status).toBe(400);
    expect(broken.body).toMatchObject({ status: false, message: 'The request body is not valid JSON.' });
    // This body is valid JSON with values of the wrong type, so it gets 422 where the broken one
    // gets 400.
    const wrongTypes = await api.post('/products', { name: 12, tax: 'ten' });
    expect(wrongTypes.status).toBe(422);
    expect(typeof wrongTypes.body.message).toBe('string');
    // About two million characters, refused for size with 413 whatever the fields contain.
    const huge = await api.raw('POST', '/login', { body: JSON.stringify({ email: 'x'.repeat(2_000_000) }), headers: { 'content-type': 'application/json' } });
    expect(huge.status).toBe(413);
    const wrongType = await api.raw('POST', '/products', { body: '<xml/>', headers: { 'content-type': 'application/xml' } });
    expect(wrongType.status).toBe(415);
    for (const res of [broken, wrongTypes, huge, wrongType]) {
      // Looks for traces of internals in the raw text: a source position, a dependency path or the
      // word "stack".
      expect(res.text).not.toMatch(/at .*\.ts|node_modules|stack/i);
      expect(res.body.data).toEqual({});
    }
  });

  it('answers 404 in the envelope for unknown API paths and 422 for a malformed id', async () => {
    const api = await loginAs(server, 'owner');
    expect((await api.get('/no/such/thing')).body).toEqual({ status: false, message: 'Not found.', data: {} });
    expect((await api.get('/products/99999')).status).toBe(404);
    // The id must be numeric as a whole; parseInt would read "12abc" as 12 and fetch some other
    // product.
    const bad = await api.get('/products/12abc');
    expect(bad.status).toBe(422);
    expect(bad.body.status).toBe(false);
  });
});

describe('files, pages and the client', () => {
  it('serves media under /storage/ and nothing outside it', async () => {
    expect((await fetch(server.origin + '/storage/default.png')).headers.get('content-type')).toBe('image/png');
    // URL parsing in fetch resolves the first two before sending, so they arrive as
    // /tavorina.sqlite. The third keeps its encoded slash and reaches the server under /storage/.
    for (const p of ['/storage/../tavorina.sqlite', '/storage/%2e%2e/tavorina.sqlite', '/storage/..%2ftavorina.sqlite', '/storage/nope.png']) {
      const res = await fetch(server.origin + p);
      expect([403, 404], p).toContain(res.status);
      // A SQLite database file begins with these words, so finding them would mean that the
      // database itself was sent.
      expect(await res.text(), p).not.toContain('SQLite format');
    }
  });

  it('serves the site pages in both languages', async () => {
    for (const p of ['/about/', '/contact/', '/terms-of-service', '/privacy-policy']) {
      const res = await fetch(server.origin + p);
      expect(res.status, p).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
    // The language follows the Accept-Language header, as no other part of the request names one.
    const pt = await fetch(server.origin + '/about/', { headers: { 'accept-language': 'pt-PT,pt;q=0.9' } });
    expect(await pt.text()).toContain('Sobre a Tavorina');
  });

  it('serves the built client with index.html for client routes only', async () => {
    const root = await fetch(server.origin + '/');
    expect(await root.text()).toContain('<title>client</title>');
    // No such file exists, so the server answers with the page and leaves the route to the client.
    const route = await fetch(server.origin + '/product_detail');
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>client</title>');
    expect(await (await fetch(server.origin + '/assets/app.js')).text()).toBe('console.log(1)');
    expect((await fetch(server.origin + '/assets/missing.js')).status).toBe(404);
    // An unknown API address must stay JSON, since a caller there could not use the client page.
    const api = await fetch(server.origin + '/api/v1/unknown');
    expect(api.headers.get('content-type')).toContain('application/json');
    expect((await fetch(server.origin + '/storage/unknown')).status).toBe(404);
  });

  it('answers the packaged app’s preflight for allowed origins only', async () => {
    const ok = await fetch(server.apiBaseUrl + '/login', { method: 'OPTIONS', headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' } });
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('https://localhost');
    // Node's fetch does not enforce CORS, so the request itself goes through. What counts is the
    // absent header, without which a browser withholds the answer from the page.
    const other = await fetch(server.apiBaseUrl + '/health', { headers: { origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
