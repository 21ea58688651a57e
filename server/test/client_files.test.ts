/*
 * Checks how the server delivers a built web client: cache headers, content types, precompressed
 * copies, revalidation and missing files. A small client is written to a temporary folder before
 * the server starts on it, and the same table of texts later serves as the expected bodies.
 * Requests go through a bare http.get wrapper, so encoded bodies arrive untouched and are unpacked
 * here for the comparison.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';

// A built client in miniature: a hashed script and the page with their .br/.gz copies beside them,
// and unhashed files (the worker script, the manifest, a translation file) as the build writes them.
const SCRIPT = `export const greeting = ${JSON.stringify('olá '.repeat(800))};\n`;
/**
 * The repetition lets the page shrink clearly when compressed, which the length check further down
 * relies on.
 */
const PAGE = `<!doctype html><html><head><title>Tavorina</title></head><body>${'<p>start</p>'.repeat(200)}</body></html>`;
/**
 * Keys are paths relative to the client folder; they are used for writing the files and again for
 * finding the expected text.
 */
const files: Record<string, string> = {
  'index.html': PAGE,
  'assets/index-AbC_12-z.js': SCRIPT,
  'assets/languages/en-US.json': '{"app":{"title":"Tavorina"}}',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Tavorina"}',
};
/**
 * Only these two get .br and .gz copies; the other files exist in plain form alone.
 */
const compressed = ['index.html', 'assets/index-AbC_12-z.js'];

let clientDir: string;
let server: TestServer;
beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorina-client-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(clientDir, name)), { recursive: true });
    fs.writeFileSync(path.join(clientDir, name), text);
  }
  for (const name of compressed) {
    fs.writeFileSync(path.join(clientDir, `${name}.br`), brotliCompressSync(files[name]));
    fs.writeFileSync(path.join(clientDir, `${name}.gz`), gzipSync(files[name]));
  }
  // Started after the files and their compressed copies are in place. Demo data is left out, as
  // these tests ask only for client files.
  server = await startTestServer({ seed: false, clientDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

/** A plain request: the body exactly as sent (no client decompresses it). */
function get(url: string, acceptEncoding?: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Copies the headers and does not change the caller's object. With undefined no Accept-Encoding
  // is sent at all, which is a different case from "identity".
  if (acceptEncoding !== undefined) headers = { ...headers, 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const req = http.get(`${server.origin}${url}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/**
 * An undefined encoding means that the body is already plain text.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('the built client', () => {
  // The name with a hash may be cached for 31536000 seconds (365 days), since new content gets a
  // new name. The others keep their names between builds, so they must be revalidated.
  // "/home/favorite" matches no file and gets the page.
  it.each([
    ['/assets/index-AbC_12-z.js', 'public, max-age=31536000, immutable', 'application/javascript; charset=utf-8'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/home/favorite', 'no-cache', 'text/html; charset=utf-8'],
    ['/sw.js', 'no-cache', 'application/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/assets/languages/en-US.json', 'no-cache', 'application/json; charset=utf-8'],
  ])('%s is sent with Cache-Control %s', async (url, cacheControl, type) => {
    const res = await get(url, 'br');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-type']).toBe(type);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s: the page and a script are sent as %s', async (accept, encoding) => {
    // Three addresses but two files: "/market" is a client route and must get the same compressed
    // page as "/".
    for (const [url, name] of [
      ['/assets/index-AbC_12-z.js', 'assets/index-AbC_12-z.js'],
      ['/', 'index.html'],
      ['/market', 'index.html'],
    ]) {
      const res = await get(url, accept);
      expect(res.status, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe(encoding);
      // Required for the plain answers too: without Vary, a shared cache could hand a Brotli body
      // to a client that cannot read it.
      expect(res.headers['vary'], url).toMatch(/accept-encoding/i);
      expect(decode(encoding, res.body), url).toBe(files[name]);
      // Measured in bytes, because the script contains "á", which takes two bytes in UTF-8.
      if (encoding) expect(res.body.length, url).toBeLessThan(Buffer.byteLength(files[name]));
    }
  });

  it('a revalidated page answers 304 with its ETag', async () => {
    const first = await get('/', 'br');
    expect(first.headers.etag).toBeTruthy();
    // Asks with the same encoding as the first request, since each encoding may have an ETag of
    // its own.
    expect((await get('/', 'br', { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });

  it('a missing hashed file is a 404, not the page', async () => {
    // Falling back to the page here would give a script tag HTML with status 200, so a missing
    // asset must fail openly.
    const res = await get('/assets/gone-ZZZZZZZZ.js', 'br');
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});
