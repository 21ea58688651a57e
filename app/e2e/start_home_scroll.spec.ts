import { expect, test } from '@playwright/test';
import { newUser, register } from './journey_data';
import { holdEntryScript } from './fixtures/hold_entry';
import { signInThroughForm } from './sign_in';

// A returning signed-in user's start on the home: its requests leave early, and the home kept from
// the last visit, scrolled while the app loads, hands over at the place scrolled to.

test('the kept home, scrolled before and while the app draws its own, is taken over at that scroll position', async ({ page, request }) => {
  const user = newUser();
  await register(request, user);
  await signInThroughForm(page, user);
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('home_snapshot')), { timeout: 15_000 }).not.toBeNull();

  // The most-ranked answer is held: the app's home stays behind the kept one until it comes.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/\/api\/v1\/products\/mostranking\//, async (route) => {
    await answered;
    await route.continue();
  });
  const release = await holdEntryScript(page);
  await page.goto('/home', { waitUntil: 'domcontentloaded' });
  const kept = page.locator('#shell[data-shell="home"] [data-testid="home-scroll"]');
  await kept.evaluate((el) => el.scrollTo(0, 60));
  release();
  // The app's home is mounted behind the kept one, still waiting for its section.
  await expect(page.locator('#root [data-testid="home-scroll"]')).toBeAttached();
  await expect(page.locator('#shell')).toHaveCount(1);
  await kept.evaluate((el) => el.scrollTo(0, 130));
  await expect.poll(() => kept.evaluate((el) => el.scrollTop)).toBe(130);
  answer();
  await expect(page.locator('#shell')).toHaveCount(0);
  await expect.poll(() => page.getByTestId('home-scroll').evaluate((el) => el.scrollTop)).toBe(130);
});

test("a signed-in start asks for the home's products in the user's language while the translations are still on their way", async ({ page, request }) => {
  const user = newUser();
  await register(request, user);
  await signInThroughForm(page, user);
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
  // The language chosen in the app, not the device's.
  await page.evaluate(() => localStorage.setItem('locale', 'pt_PT'));
  let deliver: () => void = () => {};
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  await page.route(/\/assets\/languages\/[^/]+\.json$/, async (route) => {
    await delivered;
    await route.continue();
  });
  const asked = page.waitForRequest(/\/api\/v1\/products\/mostranking\//);
  await page.goto('/home', { waitUntil: 'domcontentloaded' });
  expect((await asked).headers()['accept-language']).toMatch(/^pt/);
  deliver();
  await expect(page.locator('#root').getByRole('heading', { name: 'Mais bem avaliados' })).toBeVisible();
});
