/**
 * Loopback load check of the stand-in server: req/s and p99 for GET /api/v1/products with 1,000
 * products, POST /api/v1/login, and GET /api/v1/health, in one run; then the login flood: GET
 * /products and a media file (p50/p99), quiet and while wrong logins pour in, and their ratios. Each
 * case is bounded by a request count and a time limit, and only 127.0.0.1 is contacted.
 *   npm run bench -w server            (BENCH_SECONDS, BENCH_CONCURRENCY, BENCH_FLOOD to adjust)
 * The sign-in limits are lifted for the bench (every wrong login is hashed, as in a flood from many
 * addresses); HASH_CONCURRENCY is passed on, so HASH_CONCURRENCY=1000 shows the flood unbounded.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNTS } from '../src/seed/seed_demo';

/**
 * Values from the environment are capped so a typo cannot start an endless run: BENCH_SECONDS=300
 * still gives 30 seconds per case.
 */
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 5), 30);
const CONCURRENCY = Math.min(Number(process.env.BENCH_CONCURRENCY ?? 16), 64);
const MAX_REQUESTS = 20_000;
const FLOOD = Math.min(Number(process.env.BENCH_FLOOD ?? 32), 128);

/**
 * One measured case. requests counts failed calls too, seconds is the wall time of the whole case,
 * and p50 and p99 are milliseconds.
 */
interface Result {
  name: string;
  requests: number;
  errors: number;
  seconds: number;
  p50: number;
  p99: number;
}

/**
 * Starts the given number of workers, each sending its next request only after the previous answer
 * has been read. The load is therefore a fixed number of requests in flight, not a fixed rate: a
 * slower server simply receives fewer requests.
 */
async function run(name: string, send: () => Promise<Response>, concurrency = CONCURRENCY): Promise<Result> {
  const latencies: number[] = [];
  let errors = 0;
  let started = 0;
  const deadline = performance.now() + SECONDS * 1000;
  const t0 = performance.now();
  const worker = async () => {
    // No await stands between this test and the increment, so workers sharing the counter cannot
    // overshoot MAX_REQUESTS. The deadline only stops new requests; those in flight are awaited,
    // so a case may last a little longer than SECONDS.
    while (started < MAX_REQUESTS && performance.now() < deadline) {
      started++;
      const s = performance.now();
      try {
        const res = await send();
        // Reading the body makes the latency cover the full transfer, not just the headers, and
        // frees the connection for reuse.
        await res.arrayBuffer();
        if (res.status !== 200) errors++;
      } catch {
        errors++;
      }
      // Failed calls are timed as well, so a case full of quick errors shows low latencies; read
      // them next to the error count.
      latencies.push(performance.now() - s);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  // Takes the percentile by position in the sorted list: with 200 latencies, at(0.99) reads index
  // 198. The cap keeps the index inside the list, and an empty list gives 0.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return { name, requests: latencies.length, errors, seconds, p50: at(0.5), p99: at(0.99) };
}

/**
 * Port 0 lets the system choose a free port. The probe is closed before the promise resolves, so
 * the child process can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

// The server runs in its own process so the load generator does not share its event loop.
// 32 demo products + 968 generated = 1,000 products.
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorina-bench-'));
const port = await freePort();
/**
 * The fixed values follow process.env and so override the caller's own PORT or DATA_DIR, while
 * unlisted variables pass through. Only stderr is shown, which keeps start-up errors visible.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: serverDir,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    SEED_PRODUCTS: '968',
    LOG_LEVEL: 'silent',
    CLIENT_DIR: dataDir,
    LOGIN_MAX_PER_ADDRESS: '100000000',
    LOGIN_MAX_FAILURES: '100000000',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const server = { apiBaseUrl: `http://127.0.0.1:${port}/api/v1` };
try {
  const ready = performance.now() + 60_000;
  // Polls the health route every 200 ms for up to a minute, since a spawned process gives no sign
  // of when it starts listening.
  for (;;) {
    try {
      if ((await fetch(`${server.apiBaseUrl}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (performance.now() > ready) throw new Error('server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  // This account gives the token, serves the login case, and is also the one the flood tries with
  // a wrong password.
  const account = DEMO_ACCOUNTS[1];
  const login = () =>
    fetch(`${server.apiBaseUrl}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
  const token = ((await (await login()).json()) as any).data.token as string;
  const auth = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const sample = await fetch(`${server.apiBaseUrl}/products`, { headers: auth });
  const body = await sample.text();
  console.log(`GET /products answers ${(JSON.parse(body) as any).data.length} products, ${(body.length / 1024).toFixed(0)} KiB`);

  // Each element is awaited before the next is started, so the three cases run one after another
  // and do not compete for the server.
  const results = [
    await run('GET /api/v1/health', () => fetch(`${server.apiBaseUrl}/health`)),
    await run('GET /api/v1/products', () => fetch(`${server.apiBaseUrl}/products`, { headers: auth })),
    await run('POST /api/v1/login', login),
  ];
  console.log(`concurrency ${CONCURRENCY}, up to ${SECONDS}s or ${MAX_REQUESTS} requests per case`);
  console.log('endpoint'.padEnd(24), 'req/s'.padStart(9), 'p50 ms'.padStart(9), 'p99 ms'.padStart(9), 'requests'.padStart(9), 'errors'.padStart(7));
  for (const r of results) {
    console.log(
      r.name.padEnd(24),
      (r.requests / r.seconds).toFixed(1).padStart(9),
      r.p50.toFixed(1).padStart(9),
      r.p99.toFixed(1).padStart(9),
      String(r.requests).padStart(9),
      String(r.errors).padStart(7),
    );
  }

  // Login flood: the same reads, quiet and while FLOOD clients send wrong passwords without pause.
  const picture = (JSON.parse(body) as any).data.find((p: any) => p.images?.length)?.images[0]?.path as string;
  const mediaUrl = `http://127.0.0.1:${port}/storage/${picture}`;
  // Both reads run at the same time with 4 workers each. The quiet and the flooded pass share this
  // function, so the wrong logins are the only load that differs between them.
  const reads = async () => {
    const [products, media] = await Promise.all([
      run('GET /api/v1/products', () => fetch(`${server.apiBaseUrl}/products`, { headers: auth }), 4),
      run(`GET /storage/ (picture)`, () => fetch(mediaUrl), 4),
    ]);
    return { products, media };
  };
  const quiet = await reads();
  let stop = false;
  const floodStatus = new Map<number, number>();
  // Each flooder waits for its answer before sending again, so at most FLOOD wrong logins are
  // outstanding. Answers are counted by status, with 0 standing for a call that failed without
  // one.
  const flooder = async () => {
    while (!stop) {
      try {
        const res = await fetch(`${server.apiBaseUrl}/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ email: account.email, password: 'not-the-password' }),
        });
        await res.arrayBuffer();
        floodStatus.set(res.status, (floodStatus.get(res.status) ?? 0) + 1);
      } catch {
        floodStatus.set(0, (floodStatus.get(0) ?? 0) + 1);
      }
    }
  };
  const floodStart = performance.now();
  const flooders = Array.from({ length: FLOOD }, flooder);
  // Half a second lets the flood build up before the reads are timed, so their first samples are
  // not taken on a quiet server.
  await new Promise((r) => setTimeout(r, 500));
  const flooded = await reads();
  stop = true;
  // Waits for the last login of every flooder, so the counts and the elapsed time below cover the
  // same requests.
  await Promise.all(flooders);
  const floodSeconds = (performance.now() - floodStart) / 1000;
  const floodCount = [...floodStatus.values()].reduce((a, b) => a + b, 0);
  console.log(`\nlogin flood: ${FLOOD} clients sending wrong passwords, ${(floodCount / floodSeconds).toFixed(0)} logins/s answered`,
    `(${[...floodStatus].map(([code, n]) => `${n}× ${code || 'failed'}`).join(', ')}); reads at concurrency 4 each`);
  console.log('endpoint'.padEnd(26), 'quiet p50'.padStart(10), 'p99'.padStart(8), 'flood p50'.padStart(10), 'p99'.padStart(8), 'p50 ×'.padStart(7), 'p99 ×'.padStart(7));
  // The last two columns are flood divided by quiet: a p50 of 2.0 ms that rises to 5.0 ms prints
  // 2.5.
  for (const key of ['products', 'media'] as const) {
    const q = quiet[key];
    const f = flooded[key];
    console.log(
      q.name.padEnd(26),
      q.p50.toFixed(1).padStart(10),
      q.p99.toFixed(1).padStart(8),
      f.p50.toFixed(1).padStart(10),
      f.p99.toFixed(1).padStart(8),
      (f.p50 / q.p50).toFixed(1).padStart(7),
      (f.p99 / q.p99).toFixed(1).padStart(7),
    );
  }
} finally {
  child.kill('SIGTERM');
  // The directory is removed only after the process has exited, because the server uses it as its
  // data directory until then.
  await new Promise((r) => child.once('exit', r));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
