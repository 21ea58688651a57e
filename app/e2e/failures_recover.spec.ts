import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { signInThroughForm } from './sign_in';

// These journeys stop the server and start it again, so they run against a server of their own
// (its own port and data folder); the other journeys keep the shared one.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Written plainly: the journeys' workers colour what a child logs.
const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
const port = Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
const origin = `http://127.0.0.1:${port}`;

test.use({ baseURL: origin });
test.describe.configure({ mode: 'serial' });

/** The stand-in server in a child process, on this file's port, over one data folder. */
class OwnServer {
  private child: ChildProcess | undefined;
  readonly dataDir = mkdtempSync(path.join(tmpdir(), 'tavorina-failures-'));

  async start(fresh = false): Promise<void> {
    this.child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        CLIENT_DIR: path.join(root, 'app/dist'),
        LOG_LEVEL: 'silent',
        SEED_LISTINGS: '0',
        ...(fresh ? { RESET_DATA: '1' } : { RESET_DATA: '' }),
      },
    });
    let said = '';
    this.child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    for (let i = 0; i < 300; i++) {
      const up = await fetch(`${origin}/api/v1/health`).then((r) => r.ok, () => false);
      if (up) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`the server did not start: ${said}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

const investor = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

const texts = {
  'pt-PT': {
    offline: 'Sem ligação ao servidor',
    retry: 'Tentar novamente',
    back: 'Voltar',
    ranked: 'Mais bem avaliados',
    categories: 'Categorias',
    menu: 'Menu',
    home: 'Início',
    favourites: 'Favoritos',
    history: 'Histórico',
    products: 'Produtos',
    profile: 'Perfil',
    market: 'Mercado',
    notifications: 'Notificações',
    search: 'O que procura?',
    searchBox: 'Pesquisar',
    noProducts: 'Nenhum produto corresponde',
    noBanners: 'Sem destaques de momento',
  },
  'en-US': {
    offline: 'No connection to the server',
    retry: 'Try again',
    back: 'Back',
    ranked: 'Top rated',
    categories: 'Categories',
    menu: 'Menu',
    home: 'Home',
    favourites: 'Favourites',
    history: 'History',
    products: 'Products',
    profile: 'Profile',
    market: 'Market',
    notifications: 'Notifications',
    search: 'What are you looking for?',
    searchBox: 'Search',
    noProducts: 'No products match',
    noBanners: 'No highlights right now',
  },
} as const;
type Locale = keyof typeof texts;

const tab = (page: Page, t: (typeof texts)[Locale], name: 'home' | 'favourites' | 'history' | 'menu') =>
  page.getByRole('navigation').getByRole('button', { name: t[name], exact: true }).click();

async function fromMenu(page: Page, t: (typeof texts)[Locale], entry: 'products' | 'profile' | 'market' | 'notifications') {
  await tab(page, t, 'menu');
  await page.getByRole('button', { name: t[entry], exact: true }).click();
}

const back = (page: Page, t: (typeof texts)[Locale]) => page.getByRole('button', { name: t.back, exact: true }).first().click();

/** The failure told in place of the list, with its button. */
async function expectFailure(page: Page, t: (typeof texts)[Locale], count = 1) {
  // Screens below the top one stay mounted (covered); only the top one counts.
  const top = page.locator('[data-screen="top"]');
  await expect(top.getByText(t.offline, { exact: false })).toHaveCount(count);
  await expect(top.getByRole('button', { name: t.retry })).toHaveCount(count);
}

test.describe('failures that say so', () => {
  const server = new OwnServer();
  test.afterAll(() => server.dispose());

  test.describe('in Portuguese', () => {
    // The device speaks English; the user chose Portuguese in the app, so only the app's own
    // Accept-Language can make the server answer in Portuguese.
    test.use({ locale: 'en-US' });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('locale', 'pt_PT'));
    });

    test('with the server stopped every list tells it in Portuguese and offers a retry; restarted, the retry loads', async ({ page }) => {
      test.setTimeout(240_000);
      await server.start(true);

      // The server's own refusals come in the user's language too.
      await page.goto('/');
      await page.getByLabel('E-mail').fill(investor.email);
      await page.getByLabel('Palavra-passe').fill('not-the-password');
      const login = page.waitForRequest('**/api/v1/login');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      expect((await login).headers()['accept-language']).toBe('pt-PT');
      await expect(page.getByText('E-mail ou palavra-passe inválidos.')).toBeVisible();

      await signInThroughForm(page, investor, 'pt-PT');
      const t = texts['pt-PT'];
      await expect(page.getByRole('heading', { name: t.ranked })).toBeVisible();

      // Every screen once while the server is up, so that its code is in the page.
      for (const entry of ['products', 'profile', 'market', 'notifications'] as const) {
        await fromMenu(page, t, entry);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await back(page, t);
      }
      await tab(page, t, 'favourites');
      await tab(page, t, 'history');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await tab(page, t, 'home');
      await page.getByRole('button', { name: t.search }).click();
      await expect(page.getByRole('searchbox', { name: t.searchBox })).toBeVisible();
      await back(page, t);
      await page.getByRole('button', { name: t.categories, exact: true }).click();
      // The home stays mounted (covered) under the categories screen and has the same buttons:
      // pick once the categories screen is on top.
      await expect(page).toHaveURL(/\/categories$/);
      await expect(page.getByRole('heading', { level: 1, name: t.categories })).toBeVisible();
      await page.getByRole('button', { name: 'Categoria Agriculture' }).click();
      await expect(page.getByRole('heading', { name: `${t.products} Agriculture` })).toBeVisible();
      await expect(page.getByRole('link', { name: /^Sunrise Cassava Farm,/ })).toBeVisible();
      await back(page, t);
      await expect(page.getByRole('button', { name: 'Categoria Agriculture' })).toBeVisible();

      await server.stop();

      // The category list stays; the category's products cannot load.
      await page.getByRole('button', { name: 'Categoria Agriculture' }).click();
      await expectFailure(page, t);
      await expect(page.getByText(t.noProducts)).toHaveCount(0);
      await back(page, t);
      // The categories' own screen (rebuilt, it may be failing too, without a title bar): the system back.
      await expect(page.getByRole('heading', { name: `${t.products} Agriculture` })).toHaveCount(0);
      await page.goBack();

      await tab(page, t, 'favourites');
      await expectFailure(page, t);
      await tab(page, t, 'history');
      await expectFailure(page, t);
      for (const entry of ['products', 'profile', 'market', 'notifications'] as const) {
        await fromMenu(page, t, entry);
        await expectFailure(page, t);
        await back(page, t);
      }
      await tab(page, t, 'home');
      await page.getByRole('button', { name: t.search }).click();
      await expectFailure(page, t);
      await back(page, t);
      // The home's four sections, each with its own retry; no "no highlights".
      await expectFailure(page, t, 4);
      await expect(page.getByText(t.noBanners)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('home-server-stopped-pt.png'), animations: 'disabled' });

      await server.start();

      // Each section loads again from its own button.
      for (let left = 4; left > 0; left--) {
        await page.getByRole('button', { name: t.retry }).first().click();
        await expect(page.getByRole('button', { name: t.retry })).toHaveCount(left - 1);
      }
      await expect(page.getByRole('list', { name: t.ranked }).getByRole('listitem').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Categoria Agriculture' })).toBeVisible();
      // The account did not load on the profile while the server was away: the favourites ask for it again.
      await tab(page, t, 'favourites');
      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByRole('button', { name: t.retry })).toHaveCount(0);
      await expect(page.getByRole('link', { name: /Sunrise|Green|Bay|Harbour/ }).first().or(page.getByText('Ainda não tem favoritos'))).toBeVisible();

      await server.stop();
    });
  });

  test('in English: the product list fails, then loads again; a broken picture shows the placeholder; an unknown category the empty view', async ({ page }) => {
    test.setTimeout(180_000);
    const t = texts['en-US'];
    await server.start(true);
    // A picture whose file is gone (before the browser could keep a copy of it).
    unlinkSync(path.join(server.dataDir, 'storage/products/2/picture-1.png'));
    await signInThroughForm(page, investor);
    await expect(page.getByRole('heading', { name: t.ranked })).toBeVisible();

    // An unknown category is an empty answer, not a blank page.
    await page.goto('/category_detail/99999/Nowhere');
    await expect(page.getByRole('heading', { name: 'Products Nowhere' })).toBeVisible();
    await expect(page.getByText(t.noProducts)).toBeVisible();

    // The missing picture shows the placeholder on the detail page.
    await page.goto('/search');
    await page.getByRole('searchbox', { name: t.searchBox }).fill('Green Horizon Fund');
    await page.getByRole('link', { name: /^Green Horizon Fund,/ }).click();
    const pictures = page.getByRole('region', { name: 'Pictures' });
    await expect(pictures.getByRole('listitem')).toHaveCount(2);
    await expect(pictures.getByRole('listitem').first().getByTestId('custom-image-placeholder')).toBeVisible();
    await expect(pictures.getByRole('listitem').first().locator('img:not([data-testid])')).toHaveCount(0);
    // The picture that loads is shown.
    await expect(pictures.getByRole('listitem').nth(1).getByRole('img', { name: 'Green Horizon Fund' })).toBeVisible();

    await page.goto('/');
    await fromMenu(page, t, 'products');
    await expect(page.getByRole('list', { name: t.products }).getByRole('listitem').first()).toBeVisible();
    await back(page, t);
    await server.stop();

    await fromMenu(page, t, 'products');
    await expectFailure(page, t);
    await expect(page.getByText(t.noProducts)).toHaveCount(0);
    await server.start();
    await page.getByRole('button', { name: t.retry }).click();
    await expect(page.getByRole('list', { name: t.products }).getByRole('listitem').first()).toBeVisible();
    await server.stop();
  });
});
