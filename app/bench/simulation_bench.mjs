// Opening the investment simulation from a product's detail in Chromium at phone size, 4x CPU
// slowdown, on a fresh profile each run (so the screen's code and the chart's are fetched, parsed
// and run in the measured span): the longest main-thread task from the press of "Simulate an
// investment" until the screen is up and the chart's code has loaded, then the longest task of the
// first calculation (results and chart drawn).
// Run: node app/bench/simulation_bench.mjs   (also `BENCH_ONLY=simulation npm run bench`)
// Prints a table and one JSON line ("simulation_bench {...}").
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { median, startServer } from './bench_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGET_TASK_MS = 100;
const CLIENT_DIR = resolve(root, process.env.BENCH_CLIENT_DIR ?? 'app/dist');
const PRODUCT = 'Green Horizon Fund';

/** Long tasks seen since the last call (the observer is installed before the app loads). */
const takeTasks = (page) => page.evaluate(() => window.__tasks.splice(0));

async function oneRun(browser, origin) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__tasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // Unmeasured: sign in and open the product's detail at full speed.
    await page.goto('/');
    await page.getByLabel('E-mail').fill('investor@tavorina.example');
    await page.getByLabel('Password').fill('Investor-demo-2024');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('heading', { name: 'Top rated' }).waitFor({ timeout: 30_000 });
    await page.goto('/search');
    await page.getByRole('searchbox', { name: 'Search' }).fill(PRODUCT);
    await page.getByRole('button', { name: new RegExp(`^${PRODUCT},`) }).click();
    await page.getByRole('heading', { name: `Product: ${PRODUCT}` }).waitFor();
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await takeTasks(page);
    const chartCode = page.waitForResponse((r) => /\/growth_chart-[^/]*\.js$/.test(r.url()), { timeout: 60_000 });
    const start = Date.now();
    await page.getByRole('button', { name: 'Simulate an investment' }).click();
    await page.getByRole('heading', { name: 'Simulate investment' }).waitFor({ timeout: 60_000 });
    const shownMs = Date.now() - start;
    await (await chartCode).finished();
    // Lets the chart's module run and the page settle.
    await page.waitForTimeout(1500);
    const open = await takeTasks(page);

    await page.getByLabel('Investment amount (Kz)').fill('20000');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await page
      .getByRole('figure', { name: 'Growth over the term' })
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(1500);
    const calc = await takeTasks(page);
    return {
      shownMs,
      openLongestMs: Math.round(Math.max(0, ...open)),
      openTasksOver50: open.length,
      calcLongestMs: Math.round(Math.max(0, ...calc)),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(join(CLIENT_DIR, 'index.html')))
    execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  const server = await startServer(CLIENT_DIR);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.origin));
    const result = {
      runs: runs.length,
      shownMsMedian: median(runs.map((r) => r.shownMs)),
      openLongestTaskMsMedian: median(runs.map((r) => r.openLongestMs)),
      openLongestTaskMsMax: Math.max(...runs.map((r) => r.openLongestMs)),
      calculateLongestTaskMsMedian: median(runs.map((r) => r.calcLongestMs)),
      calculateLongestTaskMsMax: Math.max(...runs.map((r) => r.calcLongestMs)),
    };
    result.openWithinTarget = result.openLongestTaskMsMax <= TARGET_TASK_MS;
    console.table({
      [`press → simulation screen shown, ${CPU_SLOWDOWN}x (ms, median)`]: result.shownMsMedian,
      [`longest task opening it, chart code included (ms, median / max; target ${TARGET_TASK_MS})`]: `${result.openLongestTaskMsMedian} / ${result.openLongestTaskMsMax}`,
      ['longest task of the first calculation, chart drawn (ms, median / max)']: `${result.calculateLongestTaskMsMedian} / ${result.calculateLongestTaskMsMax}`,
      runs: runs.map((r) => `${r.openLongestMs}/${r.calcLongestMs}`).join(' '),
    });
    console.log(`simulation_bench ${JSON.stringify(result)}`);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
