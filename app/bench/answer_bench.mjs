// The server figure of `npm run bench`: GET /api/v1/products (1,000 products) beside /health, one
// client, one request at a time, each read to its end; beside them the same bytes served as a static
// file by the same server (the floor: what moving and decoding them costs that client) and a
// returning client's 304. The addresses take turns in every round, so all see the same load.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from './bench_server.mjs';
import { CPU_SLOWDOWN, newContext, slowPage } from './page_bench.mjs';

const ANSWER = '/api/v1/products';
const FLOOR = '/bench-floor/products.json';
const HEALTH = '/api/v1/health';

/** The answer's own bytes, as sent (plain, br, gzip), written where the static files are served from. */
export async function writeFloor(origin, token, clientDir) {
  const raw = (encoding) =>
    new Promise((done, fail) => {
      const req = request(`${origin}${ANSWER}`, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding } }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => (res.statusCode === 200 ? done(Buffer.concat(chunks)) : fail(new Error(`${ANSWER}: ${res.statusCode}`))));
      });
      req.on('error', fail);
      req.end();
    });
  const file = join(clientDir, FLOOR);
  for (const [encoding, suffix] of [['identity', ''], ['br', '.br'], ['gzip', '.gz']]) writeFileSync(file + suffix, await raw(encoding));
}

/** From Node's fetch, asking for `encoding`: p50 (ms) of health, products, floor and the 304. */
export async function nodeTimes(origin, token, encoding, count) {
  const auth = { authorization: `Bearer ${token}`, accept: 'application/json', 'accept-encoding': encoding };
  const once = async (path, headers, status = 200) => {
    const t0 = performance.now();
    const res = await fetch(`${origin}${path}`, { headers });
    await res.arrayBuffer();
    if (res.status !== status) throw new Error(`${path}: ${res.status}`);
    return { ms: performance.now() - t0, tag: res.headers.get('etag') };
  };
  const { tag } = await once(ANSWER, auth);
  const times = { health: [], products: [], floor: [], notModified: [] };
  for (let i = 0; i < count + 10; i++) {
    const round = {
      health: (await once(HEALTH, { accept: 'application/json' })).ms,
      products: (await once(ANSWER, auth)).ms,
      floor: (await once(FLOOR, auth)).ms,
      notModified: (await once(ANSWER, { ...auth, 'if-none-match': tag }, 304)).ms,
    };
    if (i >= 10) for (const k in times) times[k].push(round[k]);
  }
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

/**
 * Runs in the page: the same rounds from the page's fetch. The 304 is a returning client's: the
 * answer is in the HTTP cache and asked again (`no-cache`); Resource Timing shows it was revalidated.
 */
async function pageTimes({ token, count, paths }) {
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const once = async (path, cache) => {
    performance.clearResourceTimings();
    const t0 = performance.now();
    const res = await fetch(path, { headers, cache });
    await res.arrayBuffer();
    const ms = performance.now() - t0;
    if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
    const entry = performance.getEntriesByType('resource').at(-1);
    return { ms, transfer: entry?.transferSize ?? 0, body: entry?.encodedBodySize ?? 0 };
  };
  await once(paths.answer, 'default');
  const times = { health: [], products: [], floor: [], notModified: [] };
  for (let i = 0; i < count + 3; i++) {
    const round = {
      health: (await once(paths.health, 'no-store')).ms,
      products: (await once(paths.answer, 'no-store')).ms,
      floor: (await once(paths.floor, 'no-store')).ms,
    };
    const again = await once(paths.answer, 'no-cache');
    // A revalidated answer carries headers only; a full one its whole body.
    if (again.transfer >= again.body) throw new Error(`${paths.answer} was downloaded again, not revalidated`);
    round.notModified = again.ms;
    if (i >= 3) for (const k in times) times[k].push(round[k]);
  }
  const med = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, med(v)]));
}

const PATHS = { health: HEALTH, answer: ANSWER, floor: FLOOR };
const PAGE = '/bench-floor/login.html';

/**
 * In the Playwright page of the other browser figures. Playwright's network agent keeps a decoded
 * copy of every response body for DevTools (about 40 ms per 1.26 MB at 4×), which a user's page
 * never pays: shown for comparison with those figures.
 */
export async function playwrightTimes(browser, origin, token, count, network) {
  const context = await newContext(browser, origin);
  try {
    const page = await slowPage(context, network);
    await page.goto(PAGE);
    return await page.evaluate(pageTimes, { token, count, paths: PATHS });
  } finally {
    await context.close();
  }
}

/**
 * Chromium driven over a bare DevTools pipe: only the CPU slowdown and, for the phone, the network
 * conditions (with a body buffer of 0 bytes), so the page's fetch does what a user's does.
 */
export async function bareChromiumTimes(executablePath, origin, token, count, network) {
  const profile = mkdtempSync(join(tmpdir(), 'tavorina-bench-chromium-'));
  const child = spawn(
    executablePath,
    ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', '--no-default-browser-check', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  const waiting = new Map();
  let id = 0;
  let pending = '';
  fromBrowser.on('data', (data) => {
    pending += data;
    for (let end; (end = pending.indexOf('\0')) >= 0; pending = pending.slice(end + 1)) {
      const message = JSON.parse(pending.slice(0, end));
      const w = waiting.get(message.id);
      if (!w) continue;
      waiting.delete(message.id);
      if (message.error) w.fail(new Error(`${w.method}: ${message.error.message}`));
      else w.done(message.result);
    }
  });
  const stopped = (e) => {
    for (const w of waiting.values()) w.fail(new Error(`Chromium stopped (${e?.message ?? child.exitCode}) during ${w.method}`));
    waiting.clear();
  };
  child.on('exit', stopped);
  child.on('error', stopped);
  const send = (method, params = {}, sessionId) =>
    new Promise((done, fail) => {
      waiting.set(++id, { done, fail, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  try {
    const { targetId } = await send('Target.createTarget', { url: origin + PAGE });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    };
    const loaded = `location.pathname === ${JSON.stringify(PAGE)} && document.readyState === 'complete'`;
    for (let i = 0; !(await evaluate(loaded).catch(() => false)); i++) {
      if (i > 300) throw new Error(`${PAGE} did not load`);
      await new Promise((r) => setTimeout(r, 50));
    }
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }, sessionId);
    if (network) {
      await send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 }, sessionId);
      await send('Network.emulateNetworkConditions', network, sessionId);
    }
    return await evaluate(`(${pageTimes})(${JSON.stringify({ token, count, paths: PATHS })})`);
  } finally {
    const exited = new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done()));
    await Promise.race([send('Browser.close').catch(() => {}), exited]);
    const late = setTimeout(() => child.kill(), 5000);
    await exited;
    clearTimeout(late);
    // Its helper processes may still be writing the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
