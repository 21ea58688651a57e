import { expect, test, type Page } from '@playwright/test';
import { newUser, register } from './journey_data';
import { signInThroughForm } from './sign_in';

// A returning signed-in start: the home's section requests leave before the app's code has run, and
// the app takes their answers (each is asked once); a login that has ended meanwhile still leads to
// the login form.

const SECTIONS = ['/api/v1/banners', '/api/v1/categories', '/api/v1/products/mostranking/all', '/api/v1/products/nearby/all'];

/** The section requests of the next start, with the token each carried. */
function recordSections(page: Page): { path: string; auth: string | undefined }[] {
  const seen: { path: string; auth: string | undefined }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (SECTIONS.includes(path)) seen.push({ path, auth: r.headers().authorization });
  });
  return seen;
}

test('a returning start asks each home section once, and one whose login has ended opens the login form', async ({ page, request }) => {
  const user = newUser();
  const { id, token } = await register(request, user);
  await signInThroughForm(page, user);
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();

  const seen = recordSections(page);
  await page.goto('/home');
  const ranked = page.locator('#root').getByRole('list', { name: 'Top rated' }).getByRole('link', { name: /Kzs$/ });
  await expect(ranked.first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(seen.map((s) => s.path).sort()).toEqual([...SECTIONS].sort());
  expect(seen.every((s) => s.auth?.startsWith('Bearer '))).toBe(true);

  // The password changed elsewhere ends this device's login: the start's requests are refused.
  const changed = await request.post('/api/v1/updatepassword', {
    headers: { Authorization: `Bearer ${token}` },
    data: { userId: id, oldPassword: user.password, newPassword: 'Marta-pass-2026' },
  });
  expect(changed.ok(), await changed.text()).toBe(true);
  await page.goto('/home');
  await expect(page.locator('#root').getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});
