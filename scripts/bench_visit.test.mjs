// The bench's runs in a real Chromium: the returning visit comes after the measured one in the same
// context and, like it, must be served by the page's service worker, or the run fails.
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { visit } from '../app/bench/page_bench.mjs';

const WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => e.respondWith(fetch(e.request)));`;

// `/dropped` gives its worker up for good on the first visit the worker serves: the next is not served.
const page = (drop) => `<!doctype html><html><body><button aria-label="Go, 10 Kzs">Go</button><script>
  const sw = navigator.serviceWorker;
  if (${drop} && sw.controller) {
    localStorage.dropped = '1';
    sw.getRegistration().then((r) => r.unregister());
  } else if (!localStorage.dropped) sw.register('/sw.js');
</script></body></html>`;

let server;
let origin;
let browser;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/sw.js') return res.writeHead(200, { 'content-type': 'text/javascript' }).end(WORKER);
    res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-cache' }).end(page(req.url === '/dropped'));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
});

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done) ?? done());
});

const CARD = { card: 'button[aria-label$="Kzs"]' };

describe('bench visit', () => {
  it('measures the returning visit after the measured one, both served by the worker', async () => {
    const run = await visit(browser, origin, '/kept', CARD, { worker: 'page', returning: true });
    expect(run.worker).toBe('/sw.js');
    expect(run.returning.worker).toBe('/sw.js');
    expect(run.returning.at.card).toBeGreaterThan(0);
    expect(run.returning).not.toHaveProperty('returning');
  });

  it('fails when the returning visit is not served by the worker', async () => {
    await expect(visit(browser, origin, '/dropped', CARD, { worker: 'page', returning: true })).rejects.toThrow(/without its service worker .* third visit: null/);
  });
});
