// `npm run bench`: the start-up, list, records and server figures, each beside its floor, with the
// ratio and the target, in Chromium at 4× CPU slowdown; once on loopback and once on a phone network
// (150 ms round trip, 1.6 Mbps down). The floor pages (app/bench/floor/, app/bench/stack_floor/) are
// served by the same server as the app, from a copy of the build with them added as /bench-floor/;
// every browser run has a fresh context with a warm-up visit first, as a returning user's: the app's
// pages then come from its service worker, the floor pages from a worker of their own (the static
// pages from the HTTP cache alone too). Median of several runs each. The start figures are judged on
// the visit after the warm-up; a third one of the same context (its code cache written, though this
// Chromium reads none for module scripts) is printed beside them for reference.
//   BENCH_RUNS (default 5)   BENCH_NETWORK=loopback|phone (one pass)   --build (build the client first;
//   it is built anyway when missing or older than its sources)
//   BENCH_ONLY=start|fling|records|server (one group), or market|simulation (those benches alone)
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { median, startServer } from '../app/bench/bench_server.mjs';
import { CPU_SLOWDOWN, FLING_PX_PER_S, PHONE_NETWORK, fling, profileVisit, records, signIn, visit } from '../app/bench/page_bench.mjs';
import { FLOOR_WORKER, STACK_HOME, STACK_LOGIN, buildStackFloor } from '../app/bench/stack_floor/build.mjs';
import { cpuSplit, formatSplit, traceSplit } from '../app/bench/stack_floor/profile_split.mjs';
import { tableLines } from '../app/bench/bench_table.mjs';
import { bareChromiumTimes, nodeTimes, playwrightTimes, writeFloor } from '../app/bench/answer_bench.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const FLING_RUNS = 3;
// The returning visits are reference figures: measured in the first three runs only, which keeps the
// bench's time near what it was without them.
const RETURNING_RUNS = 3;
const RECORD_ROUNDS = 5;
const ONLY = process.env.BENCH_ONLY ?? '';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const dist = resolve(root, process.env.BENCH_CLIENT_DIR ?? 'app/dist');

// The product tile (a link) is named "<name>, <value> Kzs"; the floor page's card likewise.
const CARD = '[data-bench-card], a[aria-label$="Kzs"], button[aria-label$="Kzs"]';
const PASSWORD = 'input[type="password"]';
/** `selector` (a list, maybe) inside the app's own root, not the start shell's copy. */
const inRoot = (selector) => selector.split(',').map((s) => `#root ${s.trim()}`).join(', ');
const INVESTOR = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

const fmt = (ms) => `${Math.round(ms)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const list = (xs) => xs.map((x) => Math.round(x)).join(' ');

/**
 * One profiled run of each stack-floor page (loopback): CPU self time per library and the main
 * thread's work by kind until the mark, printed and written to app/bench-results/.
 */
async function profileStackFloor(browser, origin, floorOut) {
  const pages = [
    ['stack floor login form', STACK_LOGIN, { own: inRoot(PASSWORD) }, { worker: FLOOR_WORKER }],
    ['stack floor one-card home', STACK_HOME, { tappable: inRoot(CARD) }, { prepare: signIn, worker: FLOOR_WORKER }],
  ];
  const out = {};
  for (const [title, url, marks, opts] of pages) {
    const run = await profileVisit(browser, origin, url, marks, opts);
    const at = Math.max(...Object.values(run.at));
    const trace = traceSplit(run.trace, url, at);
    // The profile and the trace share the browser's clock: cut the profile at the mark too.
    const near = trace.end !== undefined && Math.abs(run.profile.startTime - trace.start) < 60e6;
    const cpu = cpuSplit(run.profile, floorOut, near ? trace.end : Infinity);
    out[title] = { markMs: at, cpuSelfMs: cpu, mainThreadMs: trace.kinds, cutAtMark: near };
    console.log(`\n${formatSplit(`${title}: ${fmt(at)} to the mark (CPU ${CPU_SLOWDOWN}× slower, loopback); CPU profile self time${near ? '' : ' (whole profile)'}`, at, cpu)}`);
    console.log(formatSplit('  main thread by kind (trace; compile, style and layout nest inside script work)', at, trace.kinds));
  }
  const dir = join(root, 'app/bench-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'stack_floor_profile.json'), JSON.stringify(out, null, 2));
  console.log(`(written to app/bench-results/stack_floor_profile.json)`);
}

function otherBench(file) {
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, [join(root, file)], { cwd: root, env: { ...process.env, BENCH_CLIENT_DIR: dist }, stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = 1;
}

async function token(origin) {
  const res = await fetch(`${origin}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(INVESTOR),
  });
  return (await res.json()).data.token;
}

/** Gzip -9 size of each script the first screen asked for (the files as built). */
function scriptWeight(clientDir, paths) {
  let total = 0;
  for (const p of new Set(paths)) {
    const file = join(clientDir, p);
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { kb: total / 1024, files: new Set(paths).size };
}

async function pass(browser, name, network, main, big, clientDir, floorOut) {
  const opts = { network };
  // The app's visits are served by its worker when the build has one, the floor pages by theirs.
  const app = { ...opts, worker: existsSync(join(clientDir, 'sw.js')) ? 'page' : undefined };
  const floorPage = { ...opts, worker: FLOOR_WORKER };
  // A static page is measured from its worker and from the HTTP cache alone; the lower is the floor.
  const staticPage = async (url, mark, runs) => {
    runs.worker.push((await visit(browser, main.origin, url, { visible: mark }, floorPage)).at.visible);
    runs.cache.push((await visit(browser, main.origin, url, { visible: mark }, opts)).at.visible);
  };
  const staticRows = (title, runs) => {
    const [w, h] = [median(runs.worker), median(runs.cache)];
    row(`${title} (floor), from its worker`, fmt(w), w <= h ? '1×' : '', '', list(runs.worker));
    row('  the same, HTTP cache only', fmt(h), h < w ? '1×' : '', '', list(runs.cache));
    return Math.min(w, h);
  };
  const rows = [];
  const row = (figure, measured, ratioText, target, runs = '') => rows.push({ figure, measured, ratio: ratioText, target, runs });
  // A third visit of the same context (see `visit`), beside the judged rows: its target is shown for
  // comparison and never judged. The static pages run no script, so their floor is the judged one.
  // The last figure is the one in the app's root, set beside the stack floor.
  const returningRows = (title, figures, floorRuns, staticFloor) => {
    const ref = (figure, measured, ratioText, target, runs = '') => rows.push({ figure, measured, ratio: ratioText, target, runs, reference: true });
    ref(`  returning, code cache written, not read (third visit, ${RETURNING_RUNS} runs; reference, not judged): ${title}`, '', '', '');
    for (const [figure, runs, target] of figures) ref(`    ${figure}`, fmt(median(runs)), ratio(median(runs), staticFloor), target, list(runs));
    const fl = median(floorRuns);
    ref('    its stack floor', fmt(fl), ratio(fl, staticFloor), '', list(floorRuns));
    ref('    the app / its stack floor', '', ratio(median(figures.at(-1)[1]), fl), '');
  };
  const started = Date.now();
  const want = (group) => !ONLY || ONLY === group;

  if (want('start')) {
    const floor = { worker: [], cache: [] };
    const shell = [];
    const own = [];
    const stackLogin = [];
    const again = { shell: [], own: [], stack: [] };
    let scripts = [];
    for (let i = 0; i < RUNS; i++) {
      await staticPage('/bench-floor/login.html', PASSWORD, floor);
      const login = await visit(browser, main.origin, '/', { visible: PASSWORD, own: inRoot(PASSWORD) }, { ...app, returning: i < RETURNING_RUNS });
      shell.push(login.at.visible);
      own.push(login.at.own);
      if (login.returning) {
        again.shell.push(login.returning.at.visible);
        again.own.push(login.returning.at.own);
      }
      scripts = login.scripts;
      const stack = await visit(browser, main.origin, STACK_LOGIN, { own: inRoot(PASSWORD) }, { ...floorPage, returning: i < RETURNING_RUNS });
      stackLogin.push(stack.at.own);
      if (stack.returning) again.stack.push(stack.returning.at.own);
    }
    const js = scriptWeight(clientDir, scripts);
    row('scripts before the login form (gzip -9)', `${js.kb.toFixed(1)} KB`, `${js.files} files`, '≤ 180 KB');
    const f = staticRows('static login page', floor);
    row('login form visible (start shell)', fmt(median(shell)), ratio(median(shell), f), '≤ 2×', list(shell));
    row("app's own login form (interactive)", fmt(median(own)), ratio(median(own), f), '≤ 4×', list(own));
    const sl = median(stackLogin);
    row("  stack floor: the login's plain controls, React + plain theme + react-query", fmt(sl), ratio(sl, f), '', list(stackLogin));
    row("  app's own login form / stack floor", '', ratio(median(own), sl), '');
    returningRows(
      'login',
      [
        ['login form visible (start shell)', again.shell, '≤ 2×'],
        ["app's own login form (interactive)", again.own, '≤ 4×'],
      ],
      again.stack,
      f,
    );

    const card = { worker: [], cache: [] };
    const shown = [];
    const tappable = [];
    const stackHome = [];
    const homeAgain = { shown: [], tappable: [], stack: [] };
    for (let i = 0; i < RUNS; i++) {
      await staticPage('/bench-floor/card.html', CARD, card);
      const home = await visit(browser, main.origin, '/home', { visible: CARD, tappable: inRoot(CARD) }, { ...app, prepare: signIn, linger: 3000, returning: i < RETURNING_RUNS });
      shown.push(home.at.visible);
      tappable.push(home.at.tappable);
      if (home.returning) {
        homeAgain.shown.push(home.returning.at.visible);
        homeAgain.tappable.push(home.returning.at.tappable);
      }
      const stack = await visit(browser, main.origin, STACK_HOME, { tappable: inRoot(CARD) }, { ...floorPage, prepare: signIn, returning: i < RETURNING_RUNS });
      stackHome.push(stack.at.tappable);
      if (stack.returning) homeAgain.stack.push(stack.returning.at.tappable);
    }
    const c = staticRows('static one-card page', card);
    row('signed-in /home, first card visible', fmt(median(shown)), ratio(median(shown), c), '≤ 2.5×', list(shown));
    row("signed-in /home, first card in the app's root", fmt(median(tappable)), ratio(median(tappable), c), '≤ 6×', list(tappable));
    const sh = median(stackHome);
    row('  stack floor: stored token, most-ranked via react-query, one MUI card', fmt(sh), ratio(sh, c), '', list(stackHome));
    row("  app's first card in its root / stack floor", '', ratio(median(tappable), sh), '');
    returningRows(
      'signed-in /home',
      [
        ['first card visible', homeAgain.shown, '≤ 2.5×'],
        ["first card in the app's root", homeAgain.tappable, '≤ 6×'],
      ],
      homeAgain.stack,
      c,
    );
    if (!network && floorOut) await profileStackFloor(browser, main.origin, floorOut);
  }

  if (want('fling')) {
    const runs = [];
    const failed = [];
    // A run whose list never shows is reported and made again (at most twice), not fatal to the bench.
    for (let i = 0; runs.length < FLING_RUNS && i < FLING_RUNS + 2; i++) {
      try {
        runs.push(await fling(browser, main.origin, app));
      } catch (e) {
        failed.push(e.message.split('\n')[0]);
      }
    }
    for (const f of failed) console.log(`fling run failed: ${f}`);
    if (runs.length === 0) throw new Error('every fling run failed');
    const longest = median(runs.map((r) => r.longest));
    const over = median(runs.map((r) => r.over100));
    const px = median(runs.map((r) => r.px));
    row(
      `product list flung at ${FLING_PX_PER_S} px/s (${Math.round(px)} px): longest task`,
      fmt(longest),
      `${over} tasks > 100 ms`,
      '≤ 100 ms, none over',
      runs.map((r) => `${Math.round(r.longest)} ms/${r.over100}`).join(' ') + (failed.length ? ` (${failed.length} failed, made again)` : ''),
    );
  }

  if (want('records')) {
    const r = await records(browser, big.origin, await token(big.origin), RECORD_ROUNDS, opts);
    const p = median(r.parse);
    const all = median(r.read);
    row(`${r.products} products' JSON (${(r.bytes / 1e6).toFixed(1)} MB): JSON.parse`, fmt(p), '1×', '', list(r.parse));
    row('  parsed and read through the records', fmt(all), ratio(all, p), '≤ 2×', list(r.read));
  }

  if (want('server')) {
    const t = await token(main.origin);
    await writeFloor(main.origin, t, clientDir);
    const server = (how, p50, target = '≤ 3×') => {
      const ms = (x) => `${x.toFixed(2)} ms`;
      row(`GET /api/v1/health p50 (${how})`, ms(p50.health), '1×', '');
      row('  GET /api/v1/products p50 (1,000 products)', ms(p50.products), ratio(p50.products, p50.health), target);
      row('  the same bytes as a static file (floor)', ms(p50.floor), ratio(p50.floor, p50.health), '');
      row("  a returning client's 304", ms(p50.notModified), ratio(p50.notModified, p50.health), '');
    };
    if (!network) {
      // Node's fetch decodes brotli in 16 KB pieces, each a trip to the thread pool (~78 for this answer;
      // the floor row pays the same): the plain answer shows the server's part.
      server('Node fetch, plain', await nodeTimes(main.origin, t, 'identity', 200));
      server('Node fetch, br', await nodeTimes(main.origin, t, 'br', 200));
    }
    const count = network ? 9 : 41;
    server('Chromium fetch', await bareChromiumTimes(executablePath, main.origin, t, count, network));
    server('Chromium fetch under Playwright', await playwrightTimes(browser, main.origin, t, count, network), '');
  }

  const net = network ? `phone network (${network.latency} ms round trip, ${(network.downloadThroughput * 8) / 1e6} Mbps down)` : 'loopback';
  console.log(`\n== ${name}: Chromium, CPU ${CPU_SLOWDOWN}× slower, ${net}; median of ${RUNS} runs (returning visits ${RETURNING_RUNS}, fling ${FLING_RUNS}, records ${RECORD_ROUNDS}); ${Math.round((Date.now() - started) / 1000)} s`);
  for (const line of tableLines(rows)) console.log(line);
  return rows;
}

// A build older than any of its sources would measure code that is no longer the app's.
function staleBuild() {
  const built = statSync(join(dist, 'index.html')).mtimeMs;
  const newest = (path) => {
    if (!existsSync(path)) return 0;
    const st = statSync(path);
    if (!st.isDirectory()) return st.mtimeMs;
    return Math.max(0, ...readdirSync(path).filter((n) => n !== 'node_modules').map((n) => newest(join(path, n))));
  };
  const sources = ['app/src', 'app/languages', 'app/public', 'app/index.html', 'app/vite.config.ts', 'packages'];
  return sources.some((s) => newest(join(root, s)) > built);
}

async function main() {
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build') || (!process.env.BENCH_CLIENT_DIR && staleBuild())) {
    if (process.env.BENCH_CLIENT_DIR) throw new Error(`no built client in ${dist}`);
    console.log('building the client…');
    execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  }
  if (ONLY === 'market') return otherBench('app/bench/market_bench.mjs');
  if (ONLY === 'simulation') return otherBench('app/bench/simulation_bench.mjs');

  // The build as it is, with the floor pages and the records reader beside it.
  const work = mkdtempSync(join(tmpdir(), 'tavorina-bench-'));
  const clientDir = join(work, 'client');
  cpSync(dist, clientDir, { recursive: true });
  cpSync(join(root, 'app/bench/floor'), join(clientDir, 'bench-floor'), { recursive: true });
  // Pages of the app's libraries alone, built like the app (see app/bench/stack_floor/).
  const floorOut = !ONLY || ONLY === 'start' ? await buildStackFloor(clientDir, join(work, 'stack-floor')) : undefined;
  execFileSync(join(root, 'node_modules/.bin/esbuild'), [
    join(root, 'app/bench/records_entry.ts'),
    '--bundle',
    '--format=iife',
    '--target=es2022',
    '--log-level=warning',
    `--outfile=${join(clientDir, 'bench-floor/records.js')}`,
  ]);

  const env = { LOGIN_MAX_PER_ADDRESS: '100000', LOGIN_MAX_FAILURES: '100000' };
  // 32 demo products + 968 generated = 1,000; the records read over 10,000.
  const needBig = !ONLY || ONLY === 'records';
  const [main, big] = await Promise.all([
    startServer(clientDir, { ...env, SEED_PRODUCTS: '968' }),
    needBig ? startServer(clientDir, { ...env, SEED_PRODUCTS: '10000' }) : null,
  ]);
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const passes = [
    ['loopback', undefined],
    ['phone', PHONE_NETWORK],
  ].filter(([name]) => !process.env.BENCH_NETWORK || process.env.BENCH_NETWORK === name);
  try {
    const out = {};
    for (const [name, network] of passes) out[name] = await pass(browser, name, network, main, big, clientDir, floorOut);
    console.log(`\nbench ${JSON.stringify(out)}`);
  } finally {
    await browser.close();
    main.stop();
    big?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
