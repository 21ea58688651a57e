// Market list timing in Chromium at phone size against the stand-in server with 1,000 generated
// listings (SEED_LISTINGS): the list is scrolled to its end at 4x CPU slowdown, one step a frame,
// reading each further page as the end comes near; reports the longest task (target: none over
// 100 ms), the rows and the pages read.
// Run: node app/bench/market_bench.mjs   (builds the client first when app/dist is missing)
// Prints a table and one JSON line ("market_bench {...}").
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const LISTINGS = Number(process.env.SEED_LISTINGS ?? 1000);
const CPU_SLOWDOWN = 4;
const TARGET_TASK_MS = 100;
/**
 * Pixels scrolled per animation frame: at 60 frames a second, 120 × 60 = 7,200 pixels a second.
 */
const STEP = 120;
const CLIENT_DIR = resolve(root, process.env.BENCH_CLIENT_DIR ?? 'app/dist');

/**
 * Port 0 lets the system pick a free port. The probe socket is fully closed before the number is
 * handed on, since the server has to bind the same port.
 */
const port = await new Promise((done) => {
  const s = createServer().listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => done(p));
  });
});

// Only a missing index.html triggers a build; an existing one is measured as it stands, even after
// the sources have changed.
if (!existsSync(join(CLIENT_DIR, 'index.html'))) execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
const dataDir = mkdtempSync(join(tmpdir(), 'tavorina-market-bench-'));
const server = spawn(process.execPath, [join(root, 'node_modules/.bin/tsx'), join(root, 'server/src/main.ts')], {
  cwd: join(root, 'app'),
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, RESET_DATA: '1', CLIENT_DIR, LOG_LEVEL: 'silent', SEED_LISTINGS: String(LISTINGS) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const origin = `http://127.0.0.1:${port}`;

try {
  // With 250 ms between tries, the limit of 480 gives the server about two minutes. The exit code
  // is tested first so that a server that exits early ends the wait at once.
  for (let i = 0; ; i++) {
    if (server.exitCode !== null || i > 480) throw new Error('the server did not start');
    // A refused connection counts as "not up yet" through the second handler instead of ending the
    // run.
    if (await fetch(`${origin}/api/v1/health`).then((r) => r.ok, () => false)) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByLabel('E-mail').fill('investor@tavorina.example');
  await page.getByLabel('Password').fill('Investor-demo-2024');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('heading', { name: 'Top rated' }).waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  // Slowed only now, so sign-in and the first load run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let pages = 0;
  // Attached before the list opens, so its first page counts too. The pattern accepts the bare
  // path or one with a query, but not a longer path such as /api/v1/market/7.
  page.on('request', (r) => {
    if (/\/api\/v1\/market(\?|$)/.test(r.url())) pages++;
  });
  await page.evaluate(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  // Opened from within the app (a navigation would drop the observer).
  await page.evaluate(() => {
    history.pushState({}, '', '/market');
    // pushState fires no event itself, so popstate is dispatched by hand to tell the app that the
    // address changed.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const list = page.getByRole('list', { name: 'Market listings' });
  await list.getByRole('listitem').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  // Drops the tasks of opening the list, leaving those of the scroll.
  await page.evaluate(() => (window.__tasks = []));
  const started = Date.now();
  const frames = await page.evaluate(
    ({ step, want }) =>
      new Promise((done) => {
        const list = document.querySelector('[role="list"][aria-label="Market listings"]');
        const scroller = list.parentElement;
        let frames = 0;
        const tick = () => {
          frames++;
          // The browser clamps this at the bottom, so steps taken while a page is loading have no
          // effect until the list grows.
          scroller.scrollTop += step;
          // The one-pixel slack allows for fractional scroll positions.
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          // Reaching the bottom is not enough: with 200 of 1,000 rows loaded the loop keeps going
          // until the row count catches up.
          if (atEnd && Number(list.getAttribute('aria-rowcount')) >= want) done(frames);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, want: LISTINGS },
  );
  const seconds = (Date.now() - started) / 1000;
  // Long-task entries arrive asynchronously, so the last ones get time to land; the elapsed time
  // is already taken.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__tasks);
  const rows = Number(await list.getAttribute('aria-rowcount'));
  await browser.close();

  // The leading 0 gives 0 instead of -Infinity when no long task was seen.
  const longest = Math.round(Math.max(0, ...tasks));
  const result = { listings: LISTINGS, cpuSlowdown: CPU_SLOWDOWN, rows, pagesRead: pages, frames, seconds, longestTaskMs: longest, longTasks: tasks.length, target: `no task over ${TARGET_TASK_MS} ms`, withinTarget: longest <= TARGET_TASK_MS };
  console.table({
    'market rows scrolled to the end': rows,
    'pages read': pages,
    [`longest task, ${CPU_SLOWDOWN}x slowdown (ms)`]: `${longest} (target ${TARGET_TASK_MS})`,
    'tasks over 50 ms': tasks.length,
  });
  console.log(`market_bench ${JSON.stringify(result)}`);
  // Setting the exit code, unlike calling process.exit, still lets the cleanup below run.
  if (!result.withinTarget) process.exitCode = 1;
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
