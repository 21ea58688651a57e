import { expect, test } from '@playwright/test';
import { newUser, register } from './journey_data';
import { holdEntryScript } from './fixtures/hold_entry';
import { signInThroughForm } from './sign_in';

// A returning signed-in user: the page draws the home kept from the last visit before the code has
// loaded; the app takes over; signing out removes what the device kept.

const kept = () => localStorage.getItem('home_snapshot');

test('a returning user sees the home before the code has loaded, a tap on it opens the product, logout removes it', async ({
  page,
  request,
}) => {
  const user = newUser();
  await register(request, user);
  await signInThroughForm(page, user);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
  // A moment after the home is drawn, the device keeps it.
  await expect.poll(() => page.evaluate(kept), { timeout: 15_000 }).not.toBeNull();
  // It keeps the cards on view and leaves out those far along the strip.
  const { inApp, inSnapshot } = await page.evaluate(() => {
    const snapshot = document.createElement('div');
    snapshot.innerHTML = (JSON.parse(localStorage.getItem('home_snapshot')!) as { html: string }).html;
    const items = (el: ParentNode) => el.querySelectorAll('[role="list"][aria-label="Top rated"] > [role="listitem"]').length;
    return { inApp: items(document.getElementById('root')!), inSnapshot: items(snapshot) };
  });
  expect(inSnapshot).toBeGreaterThan(1);
  expect(inSnapshot).toBeLessThan(inApp);

  const release = await holdEntryScript(page);
  await page.goto('/home', { waitUntil: 'domcontentloaded' });
  const shell = page.locator('#shell[data-shell="home"]');
  await expect(shell.getByRole('heading', { name: 'Top rated' })).toBeVisible();
  await expect(shell.getByTestId('heart-filled')).toHaveCount(0);
  const card = shell.getByRole('list', { name: 'Top rated' }).getByRole('link', { name: /Kzs$/ }).first();
  const name = (await card.getAttribute('aria-label'))!.split(',')[0];
  await card.click();
  await expect(page).toHaveURL(/\/home$/);
  release();
  await expect(page.getByRole('heading', { name: `Product: ${name}` })).toBeVisible();
  await expect(page.locator('#shell')).toHaveCount(0);
  // The home draws nothing with the style runtime: none of the snapshot's rules wait for its cache.
  const styled = await page.evaluate(() => {
    const home = document.querySelector('[data-testid="home-scroll"]')!;
    return [home, ...home.querySelectorAll('*')].filter((el) => /\bcss-/.test(el.getAttribute('class') ?? '')).length;
  });
  expect(styled).toBe(0);
  await page.unroute(/\/assets\/index-[^/]*\.js$/);

  await page.goBack();
  await page.getByRole('button', { name: 'Open account panel' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await page.evaluate(kept)).toBeNull();
  // The next start shows the login form, not the home.
  await page.goto('/home', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#shell[data-shell="home"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});
