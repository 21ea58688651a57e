/*
 * Checks the server's protective limits: security headers, caching of personal answers, forbidden
 * characters, upload limits, memory use and cleanup, and repeated seeding. Most tests go over HTTP
 * to one shared server and then look into its data folder, where uploads is the place for files
 * still arriving and storage the place for kept ones. The seeding test works apart from it, on a
 * database in a folder of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { Db } from '../src/db/database';
import { MediaStore } from '../src/storage/media_store';
import { seedDemo } from '../src/seed/seed_demo';
import { Api, blob, loginAs, productRecord, registerUser, tinyPdf, tinyPng } from './helpers';

let server: TestServer;
let clientDir: string;
/**
 * The single quotes belong to the Content-Security-Policy syntax for hashes, so the value can go
 * into the policy unchanged.
 */
const HASH = "'sha256-c3RhcnQtc2NyaXB0LWhhc2gtZm9yLXRlc3Rz'";

beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorina-client-'));
  fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>client</title>');
  // Lies beside index.html and is written before the server starts; the hash listed here must turn
  // up in the script-src of the client page.
  fs.writeFileSync(path.join(clientDir, 'shell-csp.json'), JSON.stringify({ scriptSrc: [HASH] }));
  server = await startTestServer({ clientDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

/**
 * An empty list means that no partly received or refused file was left behind.
 */
const uploadsLeft = () => fs.readdirSync(path.join(server.dataDir, 'uploads'));
const MB = 1024 * 1024;
/**
 * size is the total length including the head, so padded(tinyPng(), 5 * MB + 1) is one byte over 5
 * MB. It must not be smaller than the head, because Buffer.alloc rejects a negative length.
 */
const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length)]);

describe('headers', () => {
  it('sends the web app a policy that allows its start script and styles, and forbids framing', async () => {
    const res = await fetch(server.origin + '/home');
    const csp = res.headers.get('content-security-policy') ?? '';
    // Each directive is looked for separately, so their order and any further directives do not
    // matter.
    for (const directive of [
      `script-src 'self' ${HASH}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "connect-src 'self'",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ])
      expect(csp).toContain(directive);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // The test server speaks plain HTTP, where browsers ignore this header anyway.
    expect(res.headers.get('strict-transport-security')).toBeNull();
    // The packaged app (another origin) shows media.
    expect((await fetch(server.origin + '/storage/default.png')).headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  it('gives the site pages and the payment page policies they work under', async () => {
    for (const p of ['/about/', '/payment-widget/?description=Tavorina%20-%20X&amount=10&merchant=1']) {
      const csp = (await fetch(server.origin + p)).headers.get('content-security-policy') ?? '';
      // The match needs 'unsafe-inline' directly after style-src, unlike the client's policy,
      // which lists 'self' first.
      expect(csp, p).toContain("style-src 'unsafe-inline'");
      expect(csp, p).toContain("frame-ancestors 'none'");
      expect(csp, p).toContain("form-action 'self'");
    }
  });

  it('keeps answers with a token or personal data out of caches, and only those', async () => {
    const api = await loginAs(server, 'investor');
    const login = await fetch(server.apiBaseUrl + '/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'buyer@tavorina.example', password: 'Buyer-demo-2024' }),
    });
    // The login answer contains a token, so no cache may keep it.
    expect(login.headers.get('cache-control')).toBe('no-store');
    const auth = { authorization: `Bearer ${api.token}` };
    for (const p of ['/profile', `/users/${api.userId}/documents/`])
      expect((await fetch(server.apiBaseUrl + p, { headers: auth })).headers.get('cache-control'), p).toBe('no-store');
    // Categories are the same for everyone and carry no personal data, so no-store must be absent
    // even though the request had a token.
    expect((await fetch(server.apiBaseUrl + '/categories', { headers: auth })).headers.get('cache-control')).toBeNull();
    // Comes last because it ends the token that the requests above depend on.
    expect((await fetch(server.apiBaseUrl + '/logout', { method: 'DELETE', headers: auth })).headers.get('cache-control')).toBe('no-store');
  });
});

describe('bodies and texts', () => {
  it('refuses a text/plain body with 415 in the envelope', async () => {
    // The text would be valid JSON; only the declared type is wrong, so 415 shows that the type is
    // checked and not guessed from the content.
    const res = await new Api(server).raw('POST', '/login', { body: '{"email":"a@b.c"}', headers: { 'content-type': 'text/plain' } });
    expect(res.status).toBe(415);
    expect(res.body).toEqual({ status: false, message: 'The content type of the request is not supported.', data: {} });
  });

  // Covers a null character, two characters that change the direction of text, a line break in a
  // one-line field, other control characters and half a surrogate pair. JSON carries that half as
  // an escape, so it reaches the server as written.
  it.each([
    ['name', 'Ana \u0000Costa'],
    ['name', 'Ana\u202eatsoC'],
    ['name', 'Ana\u2066Costa'],
    ['name', 'Ana\nCosta'],
    ['about', 'Hello \u0007bell'],
    ['address', 'Rua \u0085Direita'],
    ['about', 'half a pair \ud800'],
  ])('refuses the %s %j with 422 naming the field', async (field, value) => {
    // Each row registers its own user on the shared server, so the address needs a random part to
    // avoid a clash.
    const api = await registerUser(server, `chars-${Math.random().toString(36).slice(2)}@example.test`);
    // The computed key comes last and replaces one valid value, so exactly one field can be at
    // fault.
    const body = { name: 'Ana Costa', email: (await api.get('/profile')).body.data.email, phone: '923111222', about: '', address: '', [field]: value };
    const res = await api.put('/profile', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
    // Still the name from registration: the valid "Ana Costa" sent with a bad address or about
    // text was not stored either.
    expect((await api.get('/profile')).body.data.name).toBe('Test User');
  });

  it('keeps line breaks in longer texts and refuses a forbidden character at registration as a field message', async () => {
    const api = await registerUser(server, 'lines@example.test');
    // A line break and a tab are fine in about, though the same line break in a name is refused
    // above.
    const ok = await api.put('/profile', { name: 'Ana Costa', email: 'lines@example.test', phone: '923111222', about: 'Line one\nLine two\tend', address: '' });
    expect(ok.status).toBe(200);
    expect(ok.body.data.about).toBe('Line one\nLine two\tend');
    const reg = await new Api(server).post('/register', { name: 'Rui\u202eTavares', email: 'rui@example.test', password: 'Quiet-harbour-7', phone: '923000111' });
    expect(reg.status).toBe(422);
    // On registration the message itself is an object of lists by field, not a sentence with a
    // separate errors object as on a profile update.
    expect(reg.body.message).toEqual({ name: ['The name field contains characters that are not allowed.'] });
  });
});

describe('uploads', () => {
  it('refuses a file of the wrong type or size at its first bytes, with nothing left behind', async () => {
    const api = await registerUser(server, 'uploads@example.test');
    // Each case gives a label, the bytes, the status and the message. The script is padded to 4
    // MB, below the 5 MB limit, so that only its type can be the reason. Each file is sent as
    // me.png, so the name gives nothing away.
    const cases: [string, Buffer, number, string][] = [
      ['a script named .png', padded(Buffer.from('<script>alert(1)</script>'), 4 * MB), 422, 'The photo must be a PNG, JPEG, GIF or WebP image.'],
      ['a PDF as a photo', tinyPdf(), 422, 'The photo must be a PNG, JPEG, GIF or WebP image.'],
      ['an empty file', Buffer.alloc(0), 422, 'The photo must be a PNG, JPEG, GIF or WebP image.'],
      ['a PNG over 5 MB', padded(tinyPng(), 5 * MB + 1), 413, 'The photo may not be larger than 5 MB.'],
    ];
    for (const [what, bytes, status, message] of cases) {
      const form = new FormData();
      form.append('photo', blob(bytes), 'me.png');
      const res = await api.form('/updatephoto', form);
      expect(res.status, what).toBe(status);
      expect(res.body, what).toMatchObject({ status: false, message });
      // Checked after each case, so a leftover is reported with the case that caused it.
      expect(uploadsLeft(), what).toEqual([]);
    }
    // The connection that carried the refused body still serves the next request.
    expect((await api.get('/profile')).body.data.photo).toBe('default.png');
  });

  it('takes in a batch within the limits and refuses one over the total, storing none of it', async () => {
    const owner = await loginAs(server, 'owner');
    const product = (await owner.post('/products', productRecord())).body.data;
    // Each file has 9 MB, a size the first call shows to be accepted. Three make 27 MB and pass;
    // six make 54 MB and break the 50 MB total, so the total alone explains the refusal.
    const send = (count: number, size: number) => {
      const form = new FormData();
      form.append('product_id', String(product.id));
      const file = blob(padded(tinyPdf(), size));
      for (let i = 0; i < count; i++) form.append(`attachments[${i}]`, file, `plan-${i}.pdf`);
      return owner.form('/attachments/batch', form);
    };
    const ok = await send(3, 9 * MB);
    expect(ok.status).toBe(200);
    expect(ok.body.data).toHaveLength(3);
    // Reads the sizes from disk to show that the files were stored in full and not cut short.
    const stored = ok.body.data.map((a: { path: string }) => fs.statSync(path.join(server.dataDir, 'storage', a.path)).size);
    expect(stored).toEqual([9 * MB, 9 * MB, 9 * MB]);
    const tooMuch = await send(6, 9 * MB);
    expect(tooMuch.status).toBe(413);
    expect(tooMuch.body.message).toBe('The upload may not be larger than 50 MB in total.');
    expect(uploadsLeft()).toEqual([]);
    // Three remain from the accepted batch; none of the six refused files was added, not even
    // those that fitted below the total.
    expect((await owner.get(`/attachments/product/${product.id}`)).body.data).toHaveLength(3);
  });

  it('holds uploads on disk, not in memory, while they arrive', async () => {
    const owner = await loginAs(server, 'owner');
    const product = (await owner.post('/products', productRecord())).body.data;
    // The body is made as it is sent, so the sender holds almost nothing itself.
    const boundary = 'tavorina-test-boundary';
    // Writes the multipart body by hand, piece by piece: the product id first, then for each file
    // a header, the PNG bytes and filler, and at the end the closing boundary.
    const streamedBatch = (files: number, size: number) => {
      // One block of 64 KB is sent again and again, so the filler costs the sender no further
      // memory.
      const chunk = Buffer.alloc(64 * 1024);
      async function* parts() {
        yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="product_id"\r\n\r\n${product.id}\r\n`);
        for (let i = 0; i < files; i++) {
          yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="images[${i}]"; filename="p${i}.png"\r\nContent-Type: image/png\r\n\r\n`);
          yield tinyPng();
          // Counts from the length of the PNG and shortens the last block to what is left. With
          // 1.95 * MB the size is 2044723.2; subarray drops the fraction, so the file has 2044723
          // bytes, just under the 2 MB limit.
          for (let sent = tinyPng().length; sent < size; sent += chunk.length) yield chunk.subarray(0, Math.min(chunk.length, size - sent));
          yield Buffer.from('\r\n');
        }
        yield Buffer.from(`--${boundary}--\r\n`);
      }
      // Node's fetch accepts a stream as the body only together with duplex "half".
      return fetch(server.apiBaseUrl + '/images/batch', {
        method: 'POST',
        headers: { authorization: `Bearer ${owner.token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: ReadableStream.from(parts()),
        duplex: 'half',
      } as RequestInit);
    };
    const before = process.memoryUsage().arrayBuffers;
    let peak = before;
    // Samples every 5 ms, because the buffers may be released again by the time the requests are
    // done.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().arrayBuffers)), 5);
    try {
      const answers = await Promise.all(Array.from({ length: 8 }, () => streamedBatch(10, 1.95 * MB)));
      expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
    } finally {
      // Stops the timer even when a request fails, so that it does not run on into later tests.
      clearInterval(sampler);
    }
    // 156 MB went through (product pictures stop at 2 MB); held whole, it would all be in buffers at once.
    expect((peak - before) / MB).toBeLessThan(100);
  });

  it('removes the replaced photo only once the new one is stored, also for changes at once', async () => {
    const api = await registerUser(server, 'photos@example.test');
    // Eight changes for one user overlap, so each may find a different photo to replace; every one
    // must still succeed.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => {
        // Large enough that the requests are still arriving while the first ones are stored.
        const form = new FormData();
        form.append('photo', blob(padded(tinyPng(), 2 * MB)), `me-${i}.png`);
        return api.form('/updatephoto', form);
      }),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
    const current = (await api.get('/profile')).body.data.photo as string;
    // The profile must never point to a file that another of the changes has deleted.
    expect(fs.existsSync(path.join(server.dataDir, 'storage', current))).toBe(true);
    // The photos folder is shared with other users of this server, so only files from these eight
    // answers are counted. Exactly one may be left, the one the profile names; the other seven
    // must be gone.
    const mine = new Set(answers.map((a) => a.body.data.photo as string));
    const left = fs.readdirSync(path.join(server.dataDir, 'storage', 'photos')).filter((f) => mine.has(`photos/${f}`));
    expect(left).toEqual([current.replace('photos/', '')]);
  });
});

describe('seed', () => {
  it('does not add another batch of generated products when started again with the same number', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorina-seed-'));
    const count = (db: Db) => db.get<{ n: number }>('SELECT count(*) AS n FROM products')!.n;
    try {
      // Opens the same database file each time and seeds it, as a restart of the server would.
      const start = async () => {
        const db = new Db(path.join(dir, 'tavorina.sqlite'));
        await seedDemo(db, new MediaStore(dir), { extraProducts: 5 });
        return db;
      };
      const first = await start();
      const afterFirst = count(first);
      // Closed before the second start, so that the file is opened afresh and the count comes from
      // what was saved.
      first.close();
      const second = await start();
      expect(count(second)).toBe(afterFirst);
      await seedDemo(second, new MediaStore(dir), { extraProducts: 8 });
      // extraProducts is a total to reach and not a number to add: five generated products exist,
      // eight are asked for, so three are new.
      expect(count(second)).toBe(afterFirst + 3);
      second.close();
    } finally {
      // Runs after a failed check too, so the temporary folder does not stay behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
