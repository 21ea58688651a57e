import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/axe';

// A demo account of the seeded stand-in server.
const INVESTOR = { email: 'investor@tavorina.example', password: 'Investor-demo-2024' };

async function loginToken(page: Page): Promise<{ token: string; userId: number }> {
  const res = await page.request.post('/api/v1/login', { data: INVESTOR });
  const body = (await res.json()) as { data: { token: string; user?: { id: number }; id?: number } };
  return { token: body.data.token, userId: body.data.user?.id ?? body.data.id ?? 7 };
}

test('a fresh profile sees the login screen at once, and the app takes it over on /init', async ({ page }) => {
  // Notes, frame by frame, whether a loading page was ever on view.
  await page.addInitScript(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    const sample = () => {
      for (const el of document.querySelectorAll<HTMLElement>('main[aria-busy="true"]')) if (el.checkVisibility()) w.sawLoading = true;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // What the app's first drawing in its root holds: the form itself, not a redirect drawn first.
    const seeRoot = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root?.firstElementChild) return;
      seeRoot.disconnect();
      (window as unknown as { firstDrawing: string }).firstDrawing = root.querySelector('input[type="password"]') ? 'form' : root.innerHTML;
      // The scripts asked for by then: the form's code comes with the entry, not after it.
      (window as unknown as { scriptsBefore: string[] }).scriptsBefore = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
    });
    seeRoot.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The page itself draws the login screen (rendered at build time); the app's own replaces it.
  await expect(page.locator('[data-start="login"] input[type="password"]').first()).toBeVisible();
  await expect(page.locator('#shell')).toHaveCount(0);
  await expect(page.locator('#root [data-start="login"] input[type="password"]')).toBeVisible();
  await expect(page).toHaveURL(/\/init$/);
  await expect(page.getByText('Error on Login')).toHaveCount(0);
  await expect(page).toHaveTitle('Tavorina');
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { firstDrawing: string }).firstDrawing)).toBe('form');
  // The entry, and the small chunk of the stored login's early read that it imports (preloaded with it).
  expect((await page.evaluate(() => (window as unknown as { scriptsBefore: string[] }).scriptsBefore)).sort()).toEqual([
    expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/),
    expect.stringMatching(/^\/assets\/start-[\w-]+\.js$/),
  ]);
});

test('a stored configuration with userId 7 and a token opens home, and requests carry the token', async ({ page }) => {
  const { token } = await loginToken(page);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('config', JSON.stringify([JSON.stringify({ id: 1, token: t, userId: 7, name: 'Tomás', photo: '' })]));
  }, token);

  const apiRequests: { url: string; auth: string | undefined }[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/v1/')) apiRequests.push({ url: req.url(), auth: req.headers()['authorization'] });
  });

  await page.goto('/');
  await expect(page.locator('[data-start="home"]')).toBeAttached();
  await expect.poll(() => apiRequests.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  for (const r of apiRequests) expect(r.auth, r.url).toBe(`Bearer ${token}`);
  // Still signed in: the home route stands and no logout happened.
  await expect(page.locator('[data-start="home"]')).toBeAttached();
  expect(apiRequests.some((r) => r.url.includes('/logout'))).toBe(false);

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('config') ?? '[]').map((e: string) => JSON.parse(e)));
  expect(stored.map((r: { userId: number }) => r.userId)).toEqual([7]);
});

test('an unknown address shows the error page with a way back', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expectNoSeriousViolations(page, 'page not found');
  await page.getByRole('button', { name: 'Go to the start' }).click();
  await expect(page).toHaveURL(/\/init$/);
});
