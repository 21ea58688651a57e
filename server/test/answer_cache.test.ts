/*
 * Checks that product lists held in memory follow the data behind them. One account owns the
 * products and another views them, so the tests can tell what is public from what only the owner
 * sees. Lists are read until they are held, then something is written through the API, an
 * in-process approval, a second database connection or a separate process, and the next read must
 * show it. Further tests cover separation between viewers, entity tags for each encoding, and
 * simultaneous requests.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { blob, openDb, productRecord, registerUser, tinyPng, uniqueTag, type Api, type Json } from './helpers';

/**
 * The parent of the test folder, used as the working directory of the promote script so that its
 * relative path resolves.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let server: TestServer;
let owner: Api & { userId: number };
let viewer: Api & { userId: number };
beforeAll(async () => {
  server = await startTestServer();
  owner = await registerUser(server, `cache-owner-${uniqueTag()}@example.ao`);
  viewer = await registerUser(server, `cache-viewer-${uniqueTag()}@example.ao`);
});
afterAll(() => server.close());

const list = async (api: Api, url: string) => (await api.get(url)).body.data as Json[];
/**
 * Gives undefined when the list lacks the product, which the tests read as "not visible to this
 * account".
 */
const byId = (products: Json[], id: number) => products.find((p) => p.id === id);

/**
 * Creates the product as the owner. Approval names just this id, because a call without ids would
 * approve every pending product and disturb other tests.
 */
async function newProduct(name: string, approved: boolean): Promise<Json> {
  const p = (await owner.post('/products', productRecord({ name }))).body.data as Json;
  if (approved) server.promotePendingProducts([p.id]);
  return p;
}

describe('product answers from memory', () => {
  it('shows every kind of write in the next answer that holds it', async () => {
    // Starts unapproved so that the first case has an approval to observe; most later cases build
    // on this same product, so their order matters.
    const p = await newProduct(`Cache ${uniqueTag()}`, false);
    // A separate product for the deletion case, never approved, so just its owner can list it.
    const doomed = await newProduct(`Cache Doomed ${uniqueTag()}`, false);
    const db = openDb(server);
    // Each case runs prepare, reads twice, expects shows to fail, runs change, then expects shows
    // to hold on the very next read.
    const cases: { write: string; read: string; prepare?: () => Promise<unknown>; change: () => Promise<unknown>; shows: (data: Json[]) => boolean }[] = [
      {
        write: 'approval',
        read: '/products',
        change: async () => server.promotePendingProducts([p.id]),
        shows: (d) => byId(d, p.id) !== undefined,
      },
      {
        write: 'product changed',
        read: '/products',
        // p was captured before the approval, so status is set again here; spreading it alone
        // would send the old value back.
        change: () => owner.put(`/products/${p.id}`, { ...p, status: 'ongoing', name: 'Cache Renamed' }),
        shows: (d) => byId(d, p.id)?.name === 'Cache Renamed',
      },
      {
        write: 'picture added',
        read: '/categories/1/products',
        change: () => {
          const form = new FormData();
          form.append('product_id', String(p.id));
          form.append('images[0]', blob(tinyPng()), 'cache.png');
          return owner.form('/images/batch', form);
        },
        shows: (d) => byId(d, p.id)?.images.length === 1,
      },
      {
        write: 'warranty item added',
        read: `/products/user/${owner.userId}`,
        change: () => owner.post('/items', { name: 'Cache item', productId: p.id }),
        shows: (d) => byId(d, p.id)?.items.some((i: Json) => i.name === 'Cache item'),
      },
      {
        write: "owner's profile changed",
        read: '/products/name',
        // The owner is embedded in each product, so a write to the user must renew product lists
        // too.
        change: () => owner.put('/profile', { name: 'Cache Owner', email: `cache-${uniqueTag()}@example.ao`, phone: '+244 900 000 001', about: '', address: '' }),
        shows: (d) => byId(d, p.id)?.owner.name === 'Cache Owner',
      },
      {
        write: 'investment',
        read: '/products/mostranking/all',
        change: async () => {
          const asset = (await viewer.post('/assets', { value: 1000, productId: p.id, userId: viewer.userId })).body.data as Json;
          // Made the largest, so the ranking must change; written by a second connection.
          db.prepare('UPDATE assets SET value = 1e12 WHERE id = ?').run(asset.id);
        },
        shows: (d) => d[0]?.id === p.id,
      },
      {
        // A newer product with the same money invested ranks first until the other has more fans.
        write: 'favourite added',
        read: '/products/mostranking/all',
        // Must not run before the investment case: with equal money and no fans the newer rival
        // ranks first, and p could not reach the top there.
        prepare: async () => {
          const rival = await newProduct(`Cache Rival ${uniqueTag()}`, true);
          const asset = (await viewer.post('/assets', { value: 1000, productId: rival.id, userId: viewer.userId })).body.data as Json;
          db.prepare('UPDATE assets SET value = 1e12 WHERE id = ?').run(asset.id);
        },
        change: () => viewer.post('/favorites/toggle', { user_id: viewer.userId, product_id: p.id }),
        shows: (d) => d[0]?.id === p.id,
      },
      {
        write: 'product deleted',
        read: `/products/user/${owner.userId}`,
        change: () => owner.del(`/products/${doomed.id}`),
        shows: (d) => byId(d, doomed.id) === undefined,
      },
    ];
    try {
      for (const c of cases) {
        // The owner's own list is read as the owner, since the deleted product is pending and
        // hidden from the viewer. Other lists are read as the viewer, which also tests public
        // visibility.
        const reader = c.read.startsWith('/products/user') ? owner : viewer;
        await c.prepare?.();
        // Read twice first: the answer is held in memory before the write.
        await list(reader, c.read);
        // Falsy rather than false, because the optional chains give undefined when the product is
        // absent; after the change the result must be exactly true.
        expect(c.shows(await list(reader, c.read)), `${c.write}: before`).toBeFalsy();
        const res = (await c.change()) as { status?: number; text?: string } | undefined;
        // Direct calls resolve to a count or to nothing, so just HTTP answers have a status.
        // Checking it here keeps a refused write from looking like a stale list.
        if (res?.status) expect(res.status, `${c.write}: ${res.text}`).toBe(200);
        expect(c.shows(await list(reader, c.read)), `${c.write}: after`).toBe(true);
      }
    } finally {
      // Runs even when an expectation fails, so the second connection is closed before the
      // server's data folder is removed.
      db.close();
    }
  });

  it("keeps a viewer's unpublished products out of every other viewer's answer", async () => {
    const hidden = await newProduct(`Cache Hidden ${uniqueTag()}`, false);
    // The owner asks first, so a list shared between viewers would leak in round one. Round two
    // catches the reverse, where the viewer's shorter list is handed to the owner.
    for (let round = 0; round < 2; round++) {
      for (const url of ['/products', `/products/user/${owner.userId}`, '/categories/1/products', '/products/name']) {
        expect(byId(await list(owner, url), hidden.id), `owner ${url}`).toBeDefined();
        expect(byId(await list(viewer, url), hidden.id), `viewer ${url}`).toBeUndefined();
      }
    }
  });

  it('answers 304 to the tag it gave, in each encoding, until the data changes', async () => {
    const url = `${server.apiBaseUrl}/products`;
    const get = (headers: Record<string, string>) => fetch(url, { headers: { authorization: `Bearer ${viewer.token}`, ...headers } });
    const bodies: string[] = [];
    const tags: string[] = [];
    for (const encoding of ['br', 'gzip', 'identity']) {
      const res = await get({ 'accept-encoding': encoding });
      expect(res.status).toBe(200);
      // A missing header means the body was sent uncompressed.
      expect(res.headers.get('content-encoding') ?? 'identity').toBe(encoding);
      expect(res.headers.get('vary')).toMatch(/Accept-Encoding/);
      bodies.push(await res.text());
      tags.push(res.headers.get('etag')!);
    }
    // fetch decompresses, so the three texts must be one and the same, while each encoding has a
    // tag of its own.
    expect(new Set(bodies).size).toBe(1);
    expect(new Set(tags).size).toBe(3);
    for (const tag of tags) {
      // Asks for gzip even with the br and identity tags: any of the three must count as current
      // while the data is unchanged.
      const again = await get({ 'accept-encoding': 'gzip', 'if-none-match': tag });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
    expect((await get({ 'if-none-match': '"something-else"' })).status).toBe(200);

    // Approved so that it enters this viewer's list; tags[1] is the gzip tag, matching the
    // encoding asked for next.
    await newProduct(`Cache Tagged ${uniqueTag()}`, true);
    const changed = await get({ 'accept-encoding': 'gzip', 'if-none-match': tags[1] });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tags[1]);
  });

  it('gives clients asking at once for a fresh answer the same whole body in every encoding', async () => {
    const hidden = await newProduct(`Cache Crowd ${uniqueTag()}`, false);
    const ask = async (encoding: string) => {
      const res = await fetch(`${server.apiBaseUrl}/products/name`, { headers: { authorization: `Bearer ${owner.token}`, 'accept-encoding': encoding } });
      expect(res.status).toBe(200);
      return { encoding: res.headers.get('content-encoding') ?? 'identity', text: await res.text() };
    };
    // The write above dropped every answer: these all wait on the first compression of each encoding.
    const answers = await Promise.all(Array.from({ length: 6 }, () => ['br', 'gzip'].map(ask)).flat());
    // Fetched uncompressed after the crowd, as the reference text for all twelve compressed
    // answers.
    const plain = await ask('identity');
    expect(byId(JSON.parse(plain.text).data, hidden.id)).toBeDefined();
    for (const a of answers) expect(a.text, a.encoding).toBe(plain.text);
    // Shows that both compressed forms were really sent, with no fallback to plain text under
    // simultaneous load.
    expect(new Set(answers.map((a) => a.encoding))).toEqual(new Set(['br', 'gzip']));
  });

  it("shows the operator's promote script's approval, written from another process", async () => {
    const p = await newProduct(`Cache Promoted ${uniqueTag()}`, false);
    await list(viewer, '/products');
    expect(byId(await list(viewer, '/products'), p.id)).toBeUndefined();
    // Blocks until the script exits and throws if it fails. DATA_DIR points it at this server's
    // data, and the write happens outside the server's process, so the server must notice it from
    // the database itself.
    execFileSync(process.execPath, ['--import', 'tsx', 'src/promote_pending.ts', String(p.id)], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: server.dataDir },
      stdio: 'pipe',
    });
    expect(byId(await list(viewer, '/products'), p.id)?.status).toBe('ongoing');
  });
});
