import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/axe';
import { holdEntryScript } from './fixtures/hold_entry';

// The page itself draws the first screen (the app's login screen, rendered at build time); the
// app's code takes over once it has loaded.

test('a fresh profile sees the login form before the code has loaded, and typed text survives the take-over', async ({
  page,
}) => {
  const release = await holdEntryScript(page);
  // Not "load": the held script may be asked for before the load event, which then waits for it.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#shell input[type="password"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.locator('#shell [name="email"]').fill('ana@example.ao');
  await page.locator('#shell [name="password"]').fill('Typed-early-1');
  await page.locator('#shell [name="password"]').focus();

  release();
  await expect(page.locator('#shell')).toHaveCount(0);
  await expect(page.locator('#root [name="email"]')).toHaveValue('ana@example.ao');
  await expect(page.locator('#root [name="password"]')).toHaveValue('Typed-early-1');
  await expect(page.locator('#root [name="password"]')).toBeFocused();
  expect(page.url()).not.toContain('Typed-early-1');
});

test('a press on the shell is not sent as a form but replayed by the app', async ({ page }) => {
  const release = await holdEntryScript(page);
  // Not "load": the held script may be asked for before the load event, which then waits for it.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.locator('#shell').getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/$/);
  release();
  await expect(page).toHaveURL(/\/login\/signup$/);
});

test('the remembered language and a signed-in device choose the shell', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('locale', 'pt_PT');
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#shell').getByRole('heading', { name: 'Iniciar sessão' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-PT');
  await expectNoSeriousViolations(page, 'the start shell in Portuguese');

  await page.evaluate(() =>
    localStorage.setItem(
      'config',
      JSON.stringify([JSON.stringify({ id: 1, userId: 7, name: 'Ana', token: 't', language: 'en', photo: 'default' })]),
    ),
  );
  await page.reload();
  await expect(page.locator('#shell main[aria-busy="true"]')).toBeVisible();
  await expect(page.locator('#shell input')).toHaveCount(0);
});
