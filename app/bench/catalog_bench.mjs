// Catalog timings in Chromium at phone size against the stand-in server with 1,000 extra products:
//  1. home: from the navigation to /home until the first product card is on screen, at 4x CPU
//     slowdown, beside a static floor page (one card of plain HTML) measured the same way;
//  2. product list: a scroll through every row of the list (a fast fling, one step a frame), at
//     4x slowdown and without, reporting the longest task.
// Run: node app/bench/catalog_bench.mjs   (builds the client first when app/dist is missing;
// BENCH_ONLY=home or BENCH_ONLY=scroll measures one of the two)
// Prints a table and one JSON line ("catalog_bench {...}") for other scripts to read.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { median, startServer } from './bench_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SEED_PRODUCTS = Number(process.env.SEED_PRODUCTS ?? 1000);
const TARGET_RATIO = 2.5;
const TARGET_TASK_MS = 100;
// The built client to serve (BENCH_CLIENT_DIR to measure another build).
const CLIENT_DIR = resolve(root, process.env.BENCH_CLIENT_DIR ?? 'app/dist');
const ONLY = process.env.BENCH_ONLY ?? '';

// Marks the moment the first product card is laid out on screen (checked every frame).
const firstCardProbe = `
  (() => {
    const onScreen = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0; };
    const seen = () => {
      // A product tile's button is named "<name>, <value> Kzs"; the floor page marks its card.
      const cards = document.querySelectorAll('[data-bench-card], button[aria-label$="Kzs"]');
      if ([...cards].some(onScreen)) window.__firstCardMs = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  })();
`;

const floorPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>floor</title><style>body{margin:0;font:14px sans-serif}.card{width:190px;margin:16px;border-radius:10px;box-shadow:0 1px 3px #0003}
.pic{height:100px;background:#cde;border-radius:10px 10px 0 0}.body{padding:8px 10px}</style></head>
<body><div class="card" data-bench-card="1"><div class="pic"></div><div class="body"><div>Rate: 12.0 %</div><div>Name: Floor product,</div><b>500 000,00 Kzs,</b></div></div></body></html>`;

async function throttled(context, rate = CPU_SLOWDOWN) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(firstCardProbe);
  return page;
}

/** Navigation start to the first card on screen, in ms. */
async function timeToFirstCard(context, url) {
  const page = await throttled(context);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCardMs !== undefined, null, { timeout: 60_000, polling: 50 });
  const ms = await page.evaluate(() => window.__firstCardMs);
  await page.close();
  return ms;
}

async function signIn(page) {
  await page.goto('/');
  await page.getByLabel('E-mail').fill('investor@tavorina.example');
  await page.getByLabel('Password').fill('Investor-demo-2024');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('heading', { name: 'Top rated' }).waitFor({ timeout: 30_000 });
}

// A fast fling: 120 pixels a frame is 7,200 pixels a second at 60 frames a second.
const SCROLL_STEP = 120;

/** Scrolls the product list from top to bottom in steps, one per frame; the longest task seen. */
async function scrollProductList(context, rate) {
  const page = await throttled(context, rate);
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/products_list');
  const list = page.getByRole('list', { name: 'Products' });
  await list.getByRole('listitem').first().waitFor({ timeout: 60_000 });
  const rows = Number(await list.getAttribute('aria-rowcount'));
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window.__tasks = []));
  const frames = await page.evaluate(
    (STEP) =>
      new Promise((done) => {
        const scroller = document.querySelector('[role="list"][aria-label]').parentElement;
        let frames = 0;
        const step = () => {
          frames++;
          scroller.scrollTop += STEP;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) done(frames);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SCROLL_STEP,
  );
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__tasks);
  const lastRow = await list.getByRole('listitem').last().textContent();
  await page.close();
  return { rows, frames, longestTaskMs: Math.round(Math.max(0, ...tasks)), tasksOver50: tasks.length, lastRowShown: Boolean(lastRow) };
}

async function main() {
  if (!existsSync(join(CLIENT_DIR, 'index.html'))) execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  const server = await startServer(CLIENT_DIR, { SEED_PRODUCTS: String(SEED_PRODUCTS) });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.origin });
    await context.route('**/bench-floor.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: floorPage }));
    await signIn(await context.newPage());

    const floor = [];
    const home = [];
    for (let i = 0; i < (ONLY === 'scroll' ? 0 : RUNS); i++) {
      // Alternating, so both see the same machine load.
      floor.push(await timeToFirstCard(context, '/bench-floor.html'));
      home.push(await timeToFirstCard(context, '/home'));
    }
    const floorMs = floor.length ? Math.round(median(floor)) : NaN;
    const homeMs = home.length ? Math.round(median(home)) : NaN;
    const ratio = Math.round((homeMs / floorMs) * 100) / 100;
    const skipScroll = ONLY === 'home';
    const none = { rows: 0, frames: 0, longestTaskMs: NaN, tasksOver50: NaN };
    const scroll = skipScroll ? none : await scrollProductList(context, CPU_SLOWDOWN);
    const scrollFast = skipScroll ? none : await scrollProductList(context, 1);

    const result = {
      seedProducts: SEED_PRODUCTS,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      floorFirstCardMs: floorMs,
      homeFirstCardMs: homeMs,
      homeToFloor: ratio,
      homeTarget: `<= ${TARGET_RATIO}x floor`,
      homeWithinTarget: ratio <= TARGET_RATIO,
      listRows: scroll.rows,
      scrollFrames: scroll.frames,
      scrollLongestTaskMs: scroll.longestTaskMs,
      scrollLongTasks: scroll.tasksOver50,
      scrollTarget: `no task over ${TARGET_TASK_MS} ms`,
      scrollWithinTarget: scroll.longestTaskMs <= TARGET_TASK_MS,
      scrollLongestTaskMsNoSlowdown: scrollFast.longestTaskMs,
      scrollLongTasksNoSlowdown: scrollFast.tasksOver50,
    };
    console.table({
      'floor page, first card (median ms)': floorMs,
      'home, first product card (median ms)': homeMs,
      'home / floor': `${ratio} (target ${TARGET_RATIO})`,
      'product list rows scrolled': scroll.rows,
      [`longest task while scrolling, ${CPU_SLOWDOWN}x slowdown (ms)`]: `${scroll.longestTaskMs} (target ${TARGET_TASK_MS})`,
      [`tasks over 50 ms while scrolling, ${CPU_SLOWDOWN}x slowdown`]: scroll.tasksOver50,
      'longest task while scrolling, no slowdown (ms)': scrollFast.longestTaskMs,
      'tasks over 50 ms while scrolling, no slowdown': scrollFast.tasksOver50,
    });
    console.log(`catalog_bench ${JSON.stringify(result)}`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
