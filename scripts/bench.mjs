// `npm run bench`: (a) gzip size of the JavaScript the first screen loads (every script requested
// before the app's own login form is mounted); (b) in Chromium with 4× CPU slowdown, navigation →
// login form painted on a fresh profile (the start shell: the app's login screen rendered at build
// time), beside a static one-line page served by the same server in the same run (median of RUNS
// each), and their ratio; also navigation → the app's own (interactive) login form. Then the
// catalog bench on the same build (home's first card and the product list's scroll, with 1,000 extra
// products), and the records and server benches when they exist.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const LOGIN_FORM = process.env.BENCH_LOGIN_SELECTOR ?? 'input[type="password"]';
// React's container: the form in it is the mounted app's, with its handlers.
const APP_LOGIN_FORM = `#root ${LOGIN_FORM}`;
const STATIC_LINE = '#static-line';
const tsx = join(root, 'node_modules/.bin/tsx');

function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.on('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function waitForHealth(origin, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the server stopped during start-up');
    try {
      const r = await fetch(`${origin}/api/v1/health`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the server did not start within 60 s');
}

// Records when a selector first shows: the first frame painted after a matching element has a box
// (a task queued from the frame's animation callback runs once that frame has been produced).
const observerScript = (selectors) => {
  const w = window;
  w.__visibleAt = {};
  const seen = new Set();
  const check = () => {
    for (const sel of selectors) {
      if (seen.has(sel)) continue;
      const shown = [...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0);
      if (!shown) continue;
      seen.add(sel);
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (w.__visibleAt[sel] = performance.now());
        ch.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
};

async function measure(browser, url, selectors) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(observerScript, selectors);
  await page.goto(url, { waitUntil: 'commit' });
  const last = selectors[selectors.length - 1];
  await page.waitForFunction((sel) => window.__visibleAt?.[sel] !== undefined, last, { timeout: 60_000, polling: 50 });
  const result = await page.evaluate(
    ([sels, lastSel]) => {
      const at = sels.map((sel) => window.__visibleAt[sel]);
      const until = window.__visibleAt[lastSel];
      // Every script asked for before the last selector showed (module preloads included).
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { at, scripts };
    },
    [selectors, last],
  );
  await context.close();
  return result;
}

/** The simulation bench (opening the simulation from a product's detail) on the given build. */
function simulationBench(dist) {
  console.log('\n== app/bench/simulation_bench.mjs');
  const r = spawnSync(process.execPath, [join(root, 'app/bench/simulation_bench.mjs')], {
    cwd: root,
    env: { ...process.env, BENCH_CLIENT_DIR: dist },
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exitCode = 1;
}

async function main() {
  // The built client to measure (BENCH_CLIENT_DIR to measure another build).
  const dist = resolve(root, process.env.BENCH_CLIENT_DIR ?? 'app/dist');
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
    if (process.env.BENCH_CLIENT_DIR) throw new Error(`no built client in ${dist}`);
    console.log('building the client…');
    const b = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (b.status !== 0) throw new Error('the client build failed');
  }
  const market = () => {
    console.log('\n== app/bench/market_bench.mjs');
    const r = spawnSync(process.execPath, [join(root, 'app/bench/market_bench.mjs')], { cwd: root, env: { ...process.env, BENCH_CLIENT_DIR: dist }, stdio: 'inherit' });
    if (r.status !== 0) process.exitCode = 1;
  };
  // BENCH_ONLY=market: the market list's scroll only.
  if (process.env.BENCH_ONLY === 'market') return market();
  // BENCH_ONLY=simulation measures only the simulation.
  if (process.env.BENCH_ONLY === 'simulation') return simulationBench(dist);
  // A copy of the built client with the one-line page beside it, served by the same server.
  const work = mkdtempSync(join(tmpdir(), 'tavorina-bench-'));
  const clientDir = join(work, 'client');
  cpSync(dist, clientDir, { recursive: true });
  writeFileSync(
    join(clientDir, 'static.html'),
    '<!doctype html><title>static</title><p id="static-line">Tavorina static page.</p>\n',
  );

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
      RESET_DATA: '1',
      CLIENT_DIR: clientDir,
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let browser;
  try {
    await waitForHealth(origin, server);
    browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });

    // Warm the server (first requests compile and cache) before measuring.
    await measure(browser, `${origin}/static.html`, [STATIC_LINE]);
    const first = await measure(browser, `${origin}/`, [LOGIN_FORM, APP_LOGIN_FORM]);

    const app = [];
    const mounted = [];
    const stat = [];
    for (let i = 0; i < RUNS; i++) {
      stat.push((await measure(browser, `${origin}/static.html`, [STATIC_LINE])).at[0]);
      const { at } = await measure(browser, `${origin}/`, [LOGIN_FORM, APP_LOGIN_FORM]);
      app.push(at[0]);
      mounted.push(at[1]);
    }

    let gz = 0;
    const files = [];
    for (const p of new Set(first.scripts)) {
      const file = join(clientDir, p);
      if (!existsSync(file)) continue;
      const size = gzipSync(readFileSync(file), { level: 9 }).length;
      gz += size;
      files.push([p, size]);
    }
    files.sort((a, b) => b[1] - a[1]);
    console.log('\nFirst screen JavaScript (gzip -9):');
    for (const [p, s] of files) console.log(`  ${(s / 1024).toFixed(1).padStart(7)} KB  ${p}`);
    console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  total in ${files.length} files (target ≤ 180 KB)`);

    const a = median(app);
    const m = median(mounted);
    const s = median(stat);
    const runs = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(`\nChromium, CPU ${THROTTLE}× slower, fresh profile, median of ${RUNS} runs (first frame showing it):`);
    console.log(`  login form visible: ${a.toFixed(0)} ms   (runs: ${runs(app)})`);
    console.log(`  static page:        ${s.toFixed(0)} ms   (runs: ${runs(stat)})`);
    console.log(`  ratio:              ${(a / s).toFixed(2)}× (target ≤ 2×)`);
    console.log(
      `  app's own form:     ${m.toFixed(0)} ms   (runs: ${runs(mounted)}; ${(m / s).toFixed(2)}× the static page)`,
    );
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    rmSync(work, { recursive: true, force: true });
  }

  // BENCH_ONLY=start stops after the start-up figures.
  if (process.env.BENCH_ONLY === 'start') return;
  console.log('\n== app/bench/catalog_bench.mjs');
  const catalog = spawnSync(process.execPath, [join(root, 'app/bench/catalog_bench.mjs')], {
    cwd: root,
    env: { ...process.env, BENCH_CLIENT_DIR: dist },
    stdio: 'inherit',
  });
  if (catalog.status !== 0) process.exitCode = 1;
  market();
  simulationBench(dist);

  for (const bench of ['app/bench/records_bench.ts', 'server/bench/server_bench.ts']) {
    if (!existsSync(join(root, bench))) {
      console.log(`\n(${bench} not present: skipped)`);
      continue;
    }
    console.log(`\n== ${bench}`);
    const r = spawnSync(process.execPath, [tsx, bench], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
