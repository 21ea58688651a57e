// The browser figures of `npm run bench`: each run in a fresh browser context at phone size, with a
// warm-up visit first (so the HTTP cache, and a service worker if the app has one, are a returning
// user's), then the measured visit in a new page of that context with the CPU slowed down and,
// in the phone pass, the network too (both through CDP).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
/** 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

const PHONE = devices['Pixel 7'];
const INVESTOR = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

export const newContext = (browser, origin) => browser.newContext({ ...PHONE, baseURL: origin });

/** A page with the CPU slowed down and, when given, the phone network. */
export async function slowPage(context, network) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return page;
}

// Marks, per name, the first frame painted once an element matching its selector is on screen: with
// an area inside the viewport (clips included), not hidden by `visibility` or a transparent ancestor.
// The browser's intersection observer works that out from each frame's own layout, so the probe
// forces no layout in the page's work and asks for no frames of its own; its callback is a task
// queued by the frame, run once that frame is painted. New and changed elements are found by a
// mutation observer (selector matching only). An element in view but not seen yet (no area,
// transparent) is observed afresh, so each following frame reports it until it is.
function probe(marks) {
  const w = window;
  w.__shownAt = {};
  w.__allShown = new Promise((done) => (w.__allShownDone = done));
  const entries = Object.entries(marks);
  const open = () => entries.filter(([name]) => !(name in w.__shownAt));
  const seen = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const mark = (el, at) => {
    for (const [name, sel] of open()) if (el.matches(sel)) w.__shownAt[name] = at;
    if (open().length === 0) {
      inView.disconnect();
      changed.disconnect();
      w.__allShownDone();
    }
  };
  const onChange = (changes) => {
    const now = performance.now();
    for (const c of changes) {
      if (!c.isIntersecting) continue;
      const r = c.intersectionRect;
      if (r.width > 0 && r.height > 0 && seen(c.target)) mark(c.target, now);
      else {
        // In view with no area (clipped, say) or transparent: the next frame reports it again.
        inView.unobserve(c.target);
        inView.observe(c.target);
      }
    }
  };
  const inView = new IntersectionObserver(onChange);
  const watched = new WeakSet();
  const find = () => {
    for (const [, sel] of open()) {
      for (const el of document.querySelectorAll(sel)) {
        if (!watched.has(el)) {
          watched.add(el);
          inView.observe(el);
        }
      }
    }
  };
  const changed = new MutationObserver(find);
  changed.observe(document, { subtree: true, childList: true, attributes: true });
  find();
}

const MARK_WAIT_MS = 90_000;

/** Navigation start to each mark's first frame on screen (ms), and the scripts asked for until the last. */
export async function timeMarks(page, url, marks) {
  await page.addInitScript(probe, marks);
  await page.goto(url, { waitUntil: 'commit' });
  const names = Object.keys(marks);
  // One call that waits in the page: no polling task in the measured visit.
  const shown = await page.evaluate(
    (wait) => Promise.race([window.__allShown.then(() => true), new Promise((done) => setTimeout(() => done(false), wait))]),
    MARK_WAIT_MS,
  );
  if (!shown) {
    const missing = await page.evaluate((n) => n.filter((k) => window.__shownAt[k] === undefined), names);
    throw new Error(`${url}: not on screen after ${MARK_WAIT_MS / 1000} s: ${missing.join(', ')}`);
  }
  return page.evaluate((n) => {
    const at = Object.fromEntries(n.map((k) => [k, window.__shownAt[k]]));
    const until = Math.max(...Object.values(at));
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const controller = navigator.serviceWorker?.controller;
    return { at, scripts, worker: controller ? new URL(controller.scriptURL).pathname : null };
  }, names);
}

export async function signIn(page) {
  await page.goto('/');
  await page.getByLabel('E-mail').fill(INVESTOR.email);
  await page.getByLabel('Password').fill(INVESTOR.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('heading', { name: 'Top rated' }).waitFor({ timeout: 60_000 });
}

const WORKER_WAIT_MS = 30_000;

/**
 * Waits until a service worker is active: `script`, registered here (its scope its folder), or, when
 * it is null, the one the page registers itself; with `control`, until it controls the page too.
 */
async function workerActive(page, script, control) {
  const done = await page.evaluate(
    async ({ script, control, wait }) => {
      const sw = navigator.serviceWorker;
      const active = async () => {
        const reg = script ? await sw.register(script, { scope: new URL('./', new URL(script, location.href)).pathname }) : await sw.ready;
        const w = reg.installing ?? reg.waiting ?? reg.active;
        if (w.state !== 'activated') await new Promise((ok) => w.addEventListener('statechange', () => w.state === 'activated' && ok()));
        const mine = () => sw.controller && (!script || new URL(sw.controller.scriptURL).pathname === script);
        if (control && !mine()) await new Promise((ok) => sw.addEventListener('controllerchange', () => mine() && ok()));
        return true;
      };
      return Promise.race([active(), new Promise((ok) => setTimeout(() => ok(false), wait))]);
    },
    { script, control, wait: WORKER_WAIT_MS },
  );
  if (!done) throw new Error(`no service worker ${script ?? ''} took control of ${page.url()} in ${WORKER_WAIT_MS / 1000} s`);
}

/**
 * One run: a fresh context, `prepare` (signs in, say) and a warm-up visit of `url` at full speed,
 * then the measured visit of `url` in a new page, slowed down (`measure`: the marks' times).
 * `worker`: the page registers its own service worker (`'page'`), or the bench registers this one
 * at the warm-up's end (a floor page's: its own scope, so the app's worker, which a sign-in
 * registers, does not answer for it); either way the warm-up ends once it controls the page and the
 * measured visit must be served under it, as a returning user's is.
 * `returning`: once the measured visit has finished (its late requests done, so the scripts it ran
 * have written their code cache), one more visit in a new page, measured the same way and checked
 * the same way, as `run.returning`.
 */
export async function visit(browser, origin, url, marks, { network, prepare, linger = 0, worker, measure = timeMarks, returning = false } = {}) {
  const context = await newContext(browser, origin);
  const script = worker && worker !== 'page' ? worker : null;
  const served = (run, which) => {
    if (worker && (script ? run.worker !== script : !run.worker)) {
      throw new Error(`${url} was measured without its service worker (${script ?? 'a worker'}) on the ${which} visit: ${run.worker}`);
    }
    return run;
  };
  try {
    const warm = await context.newPage();
    if (prepare) await prepare(warm);
    // A floor page's worker is registered once the warm-up has loaded the page from the network, as
    // the app's is: the measured visit is then the first the worker serves for both (the one on
    // which the browser writes the scripts' code cache).
    await timeMarks(warm, url, marks);
    if (worker) await workerActive(warm, script, true);
    // Lets the warm-up finish what it started (late requests, the worker's precache).
    await warm.waitForLoadState('networkidle').catch(() => {});
    // A returning user stayed a moment on the page last time (the home keeps its snapshot then).
    if (linger) await warm.waitForTimeout(linger);
    await warm.close();
    const page = await slowPage(context, network);
    const run = served(await measure(page, url, marks), 'second');
    if (!returning) return run;
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.close();
    return { ...run, returning: served(await measure(await slowPage(context, network), url, marks), 'third') };
  } finally {
    await context.close();
  }
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.compile', 'blink', 'blink.user_timing', 'loading'];

/**
 * One run as `visit` makes it, with the measured visit's CPU profile (sampled every 100 µs) and a
 * trace of the browser's own work, both until the last mark.
 */
export function profileVisit(browser, origin, url, marks, options = {}) {
  const measure = async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Profiler.start');
    const run = await timeMarks(page, url, marks);
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { ...run, profile, trace: trace.traceEvents ?? trace };
  };
  return visit(browser, origin, url, marks, { ...options, measure });
}

/** Long tasks from the page's start (observer installed before any of its code runs). */
function watchTasks() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

export const FLING_PX_PER_S = 7200;
const FLING_MS = 5000;

/**
 * The product list flung at 7,200 px/s for five seconds (or to its end): every frame scrolls by the
 * time since the last one, so a slow frame means a longer jump, as a finger's fling does. The long
 * tasks seen meanwhile.
 */
export async function fling(browser, origin, { network, worker } = {}) {
  const context = await newContext(browser, origin);
  try {
    const warm = await context.newPage();
    await signIn(warm);
    await warm.goto('/products_list');
    await warm.getByRole('list', { name: 'Products' }).getByRole('listitem').first().waitFor({ timeout: 60_000 });
    // Its precache does not load in the background of the measured fling.
    if (worker) await workerActive(warm, worker === 'page' ? null : worker, true);
    await warm.waitForLoadState('networkidle').catch(() => {});
    await warm.close();

    const page = await slowPage(context, network);
    await page.addInitScript(watchTasks);
    await page.goto('/products_list');
    const list = page.getByRole('list', { name: 'Products' });
    await list
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 90_000 })
      .catch(async (e) => {
        const shot = join(tmpdir(), `bench-fling-${Date.now()}.png`);
        await page.screenshot({ path: shot }).catch(() => {});
        throw new Error(`the product list did not show (screenshot ${shot}): ${e.message}`);
      });
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window.__tasks = []));
    const run = await page.evaluate(
      ({ speed, limit }) =>
        new Promise((done) => {
          const list = document.querySelector('[role="list"][aria-label="Products"]');
          let scroller = list;
          while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
            scroller = scroller.parentElement;
          scroller ??= document.scrollingElement;
          const start = scroller.scrollTop;
          let first;
          let last;
          let frames = 0;
          const step = (now) => {
            first ??= now;
            if (last !== undefined) scroller.scrollTop += ((now - last) * speed) / 1000;
            last = now;
            frames++;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            if (atEnd || now - first >= limit) done({ px: scroller.scrollTop - start, ms: now - first, frames });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { speed: FLING_PX_PER_S, limit: FLING_MS },
    );
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__tasks);
    return { ...run, longest: Math.max(0, ...tasks), over100: tasks.filter((d) => d > 100).length, tasks: tasks.length };
  } finally {
    await context.close();
  }
}

/**
 * The real server's answer of 10,000 products, fetched once (full speed), then parsed and read
 * through the app's records in the slowed page, beside `JSON.parse` alone, `rounds` times.
 */
export async function records(browser, origin, token, rounds, { network } = {}) {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.goto('/bench-floor/records.html');
    const size = await page.evaluate(async (t) => {
      const res = await fetch('/api/v1/products', { headers: { authorization: `Bearer ${t}`, accept: 'application/json' } });
      window.__text = await res.text();
      return { bytes: window.__text.length, products: JSON.parse(window.__text).data.length };
    }, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const parse = [];
    const read = [];
    for (let i = 0; i < rounds; i++) {
      const r = await page.evaluate(() => {
        const t0 = performance.now();
        const json = JSON.parse(window.__text);
        const t1 = performance.now();
        const products = window.readProducts(json.data);
        const t2 = performance.now();
        if (products.length !== json.data.length) throw new Error('the records read a different number of products');
        return { parse: t1 - t0, read: t2 - t1 };
      });
      parse.push(r.parse);
      read.push(r.parse + r.read);
    }
    return { ...size, parse, read };
  } finally {
    await context.close();
  }
}
