import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/axe';
import { signInThroughForm } from './sign_in';

// The worker's journey runs against a server of its own, a separate process that is really
// stopped: the repeat start then meets a refused connection, as on a phone whose server is away,
// and nothing of the shared server's journeys is disturbed.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const INVESTOR = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

interface OwnServer {
  origin: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Stops it and removes its data folder. */
  dispose(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function ownServer(): Promise<OwnServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavorina-offline-'));
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;
  let first = true;
  const stop = async () => {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });
  };
  return {
    origin,
    async start() {
      // One process (tsx as a loader, not as a launcher of another node): killing it stops the server.
      child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          CLIENT_DIR: path.join(root, 'app/dist'),
          LOG_LEVEL: 'silent',
          // The same data after a restart: the stored login stays valid.
          RESET_DATA: first ? '1' : '0',
          SEED_LISTINGS: '0',
        },
        stdio: 'ignore',
      });
      first = false;
      await expect
        .poll(async () => fetch(`${origin}/api/v1/health`).then((r) => r.ok, () => false), { timeout: 60_000 })
        .toBe(true);
    },
    stop,
    async dispose() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let server: OwnServer;
test.beforeAll(async () => {
  server = await ownServer();
  await server.start();
});
test.afterAll(async () => server?.dispose());

const home = (page: Page) => page.getByRole('heading', { name: 'Top rated' });

/** A context where the worker runs, signed in as the investor, its page under the worker's control. */
async function signedInUnderWorker(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The general journeys block workers (route interception cannot see their answers); here it runs.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.origin, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await signInThroughForm(page, INVESTOR);
  await expect(home(page)).toBeVisible();
  // The worker installs after the start and takes the page over.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), { timeout: 30_000 }).toBe(true);
  return { context, page };
}

test('repeat starts take their code from the worker; without the server the app opens on "no connection" and its retry reaches home', async ({ browser }) => {
  test.setTimeout(120_000);
  const { context, page } = await signedInUnderWorker(browser);
  await page.close();

  // Second start, server up: no script comes from the network.
  const second = await context.newPage();
  const scripts: { url: string; fromWorker: boolean }[] = [];
  const api: { url: string; fromWorker: boolean }[] = [];
  second.on('response', (res) => {
    const seen = { url: res.url(), fromWorker: res.fromServiceWorker() };
    if (res.request().resourceType() === 'script') scripts.push(seen);
    if (new URL(res.url()).pathname.startsWith('/api/')) api.push(seen);
  });
  await second.goto('/home');
  await expect(home(second)).toBeVisible();
  // (The home may be drawn from the device's snapshot first: wait for the app's own requests.)
  await expect.poll(() => api.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The entry and the home's code were asked for, all of it answered by the worker.
  const paths = scripts.map((s) => new URL(s.url).pathname);
  expect(paths.some((p) => /^\/assets\/index-/.test(p))).toBe(true);
  expect(paths.some((p) => /^\/assets\/home-/.test(p))).toBe(true);
  expect(scripts.filter((s) => !s.fromWorker)).toEqual([]);
  // The API is always asked, never answered by the worker.
  expect(api.filter((a) => a.fromWorker)).toEqual([]);
  await second.close();

  // Third start, server gone: the page and its code come from the worker, and it says so.
  await server.stop();
  // The server's own pages are never stood in for by the app.
  const payment = await context.newPage();
  await expect(payment.goto('/payment-widget/')).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
  await payment.close();
  const third = await context.newPage();
  await third.goto('/home');
  const offline = third.getByRole('alertdialog', { name: 'No connection to the server' });
  await expect(offline).toBeVisible();
  await expect(offline.getByRole('button', { name: 'Try again' })).toBeFocused();
  await expectNoSeriousViolations(third, 'no connection');

  // Still away: the state stays and says so.
  await offline.getByRole('button', { name: 'Try again' }).click();
  await expect(offline.getByRole('status')).toHaveText('Still no connection. Try again in a moment.');

  // Back: the retry starts the app, signed in as before.
  await server.start();
  await offline.getByRole('button', { name: 'Try again' }).click();
  await expect(home(third)).toBeVisible();
  await expect(offline).toHaveCount(0);
  await context.close();
});

test("a start on the home gets the kept home drawn into the worker's page; logout removes that copy too", async ({ browser }) => {
  test.setTimeout(120_000);
  const { context, page } = await signedInUnderWorker(browser);
  const workerCopy = () => page.evaluate(async () => Boolean(await caches.match('/home-snapshot.json', { cacheName: 'home-snapshot' })));
  await expect.poll(workerCopy, { timeout: 15_000 }).toBe(true);

  // The page itself holds the home, before any script has run; the app then takes over. Its first
  // frame comes once the whole page is parsed (the inline script's checks made): the home in one
  // frame, never a part of it, also on a slow phone (where the parser stops part-way to let frames run).
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() =>
    requestAnimationFrame(() => {
      const shell = document.getElementById('shell');
      const firstFrame = { parsed: document.getElementById('root') !== null, kind: shell?.getAttribute('data-shell'), cards: shell?.querySelectorAll('[aria-label$="Kzs"]').length };
      Object.assign(window, { firstFrame });
    }),
  );
  const served = await page.goto('/home');
  expect(served?.fromServiceWorker()).toBe(true);
  // Made by the worker from its precached page (and kept made for the next start).
  expect(served!.headers()['x-made-from']).toMatch(/^http.*\/index\.html/);
  const html = await served!.text();
  expect(html).toMatch(/<div id="shell" data-shell="home"[^>]*>.*Top rated/s);
  expect(html).not.toContain('data-testid="heart-filled"');
  // It carries the start's strings too, tagged with the build's entry: the app takes them and asks for none.
  expect(html).toMatch(/<script type="application\/json" id="start-strings" data-entry="\/assets\/index-[^"]+\.js" data-locales="en-US">/);
  const firstFrame = await page.evaluate(() => (window as unknown as { firstFrame: { parsed: boolean; kind: string; cards: number } }).firstFrame);
  expect([firstFrame.parsed, firstFrame.kind]).toEqual([true, 'home']);
  expect(firstFrame.cards).toBeGreaterThan(1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(home(page)).toBeVisible();
  await expect(page.locator('#shell')).toHaveCount(0);
  expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/languages/')).length)).toBe(0);
  await expect(page.locator('#start-strings')).toHaveCount(0);
  // Under the worker the device store keeps no copy of its own (its first read would load it whole).
  await expect.poll(() => page.evaluate(() => localStorage.getItem('home_snapshot')), { timeout: 15_000 }).toBeNull();
  await expect.poll(workerCopy, { timeout: 15_000 }).toBe(true);

  // A start the kept home does not fit (the other colour scheme) gets the same page, and shows the
  // loading page drawn at build time in its place, then the app's home.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const shell = document.getElementById('shell');
      Object.assign(window, {
        shellAtStart: shell && {
          kind: shell.getAttribute('data-shell'),
          busy: shell.querySelector('main[aria-busy="true"]') !== null,
          cards: shell.querySelectorAll('[aria-label$="Kzs"]').length,
        },
      });
    }),
  );
  const unfit = await page.goto('/home');
  expect(await unfit!.text()).toContain('data-shell="home"');
  expect(await page.evaluate(() => (window as unknown as { shellAtStart: unknown }).shellAtStart)).toEqual({ kind: 'loading', busy: true, cards: 0 });
  await expect(home(page)).toBeVisible();
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Open account panel' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await page.evaluate(() => caches.has('home-snapshot'))).toBe(false);
  // The worker's next page is the plain one: the login form, no home.
  const next = await page.goto('/home');
  expect(await next!.text()).not.toContain('data-shell="home"');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.locator('#shell[data-shell="home"]')).toHaveCount(0);
  await context.close();
});
