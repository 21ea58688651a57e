// The bench's visibility probe in a real Chromium: a mark is the first frame with the element on
// screen, never earlier (hidden, transparent, out of view, no area) and not long after.
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { timeMarks } from '../app/bench/page_bench.mjs';

/**
 * The delay counts from when a page's script runs, not from navigation, so the change lands
 * somewhat later than 400 on the page's clock. Each page therefore records its own time for the
 * test to compare with.
 */
const SHOW_AT = 400;

// Each page shows `#target` at SHOW_AT ms (its own clock, written to window.__shownBy) in its own way.
const PAGES = {
  inserted: `<script>setTimeout(() => { const b = document.createElement('button'); b.id = 'target'; b.textContent = 'Go';
    document.body.append(b); window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
  'hidden container shown': `<div id="box" hidden><button id="target">Go</button></div>
    <script>setTimeout(() => { box.hidden = false; window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
  'transparent ancestor made opaque': `<div id="box" style="opacity:0"><div><button id="target">Go</button></div></div>
    <script>setTimeout(() => { box.style.opacity = 1; window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
  'visibility hidden made visible': `<button id="target" style="visibility:hidden">Go</button>
    <script>setTimeout(() => { target.style.visibility = 'visible'; window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
  'below the fold, moved in by a shift': `<div id="gap" style="height:3000px"></div><button id="target">Go</button>
    <script>setTimeout(() => { gap.style.height = '10px'; window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
  'no area, then grown': `<div id="box" style="width:0;height:0;overflow:hidden"><button id="target" style="width:100%;height:100%">Go</button></div>
    <script>setTimeout(() => { box.style.cssText = 'width:80px;height:40px;overflow:hidden'; window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
  'label set later (selector matched late)': `<button id="target">Go</button>
    <script>setTimeout(() => { target.setAttribute('aria-label', 'Go, 10 Kzs'); window.__shownBy = performance.now(); }, ${SHOW_AT});</script>`,
};

/**
 * Set in beforeAll and shared by every case; afterAll allows for either handle still being unset
 * after a failed start.
 */
let server;
let origin;
let browser;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The path without its slash is a key of PAGES: `/no%20area%2C%20then%20grown` decodes to 'no
    // area, then grown'. Any other path gets a 404 with an empty body.
    const body = PAGES[decodeURIComponent(req.url.slice(1))];
    res
      .writeHead(body ? 200 : 404, { 'content-type': 'text/html' })
      .end(`<!doctype html><html><body style="margin:0">${body ?? ''}</body></html>`);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
});

afterAll(async () => {
  await browser?.close();
  // `close` calls back after open connections end, so the browser goes first. It returns the
  // server, so `done()` runs directly only when there is no server.
  await new Promise((done) => server?.close(done) ?? done());
});

describe('bench probe', () => {
  it.each(Object.keys(PAGES))('%s: marked once shown, after that frame', async (name) => {
    const page = await browser.newPage({ baseURL: origin });
    try {
      // The label page's button is visible from the start, so `#target` would match before the
      // change; only the label selector starts matching at that moment.
      const selector = name.startsWith('label') ? 'button[aria-label$="Kzs"]' : '#target';
      const { at } = await timeMarks(page, `/${encodeURIComponent(name)}`, { target: selector });
      const shownBy = await page.evaluate(() => window.__shownBy);
      // The page notes its time right after the change, in the same task, so a change noted at 412
      // needs a mark above 412.
      expect(at.target).toBeGreaterThan(shownBy);
      // A frame or a few, not a missed change caught by something else much later.
      expect(at.target - shownBy).toBeLessThan(500);
    } finally {
      await page.close();
    }
  });
});
