import { expect, test } from '@playwright/test';
import { newUser, register } from './journey_data';
import { signInThroughForm } from './sign_in';

// The home's controls are plain elements drawn like the toolkit's: each still answers a tap over
// 48 x 48 around its centre, however small it is drawn, and is pressed by the keyboard.

test('every control of the home answers a tap over 48 x 48 and the keyboard', async ({ page, request }) => {
  const user = newUser();
  await register(request, user);
  await signInThroughForm(page, user);
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();

  const root = page.locator('#root');
  const controls = [
    root.getByRole('button', { name: 'Categories' }),
    root.getByRole('button', { name: 'Open account panel' }),
    root.getByRole('button', { name: 'Add a product' }),
    root.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'History' }),
    root.getByRole('list', { name: 'Top rated' }).getByRole('button', { name: 'Add to favourites' }).first(),
  ];
  for (const control of controls) {
    // What a finger 23 px beside the centre, on each side, lands on.
    const hits = await control.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      return [
        [x + 23, y],
        [x - 23, y],
        [x, y + 23],
        [x, y - 23],
      ].map(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit === el || el.contains(hit);
      });
    });
    expect(hits, (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').toEqual([
      true,
      true,
      true,
      true,
    ]);
  }

  // The section's arrow opens the categories; Enter on the search bar opens the search.
  await controls[0].click({ position: { x: 35, y: 15 } });
  await expect(page).toHaveURL(/\/categories$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
  await root.getByRole('button', { name: 'What are you looking for?' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/search/);
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  // The home draws none of the toolkit's components; its other pages do, each inside the toolkit's
  // theme of the scheme in use (not the toolkit's default, light one).
  test("the home's other pages are drawn in the dark theme", async ({ page, request }) => {
    const user = newUser();
    await register(request, user);
    await signInThroughForm(page, user);
    const root = page.locator('#root');
    await expect(root.getByRole('heading', { name: 'Top rated' })).toBeVisible();
    const bar = root.getByRole('navigation', { name: 'Main sections' });
    for (const [tab, heading] of [
      ['Favourites', 'Favourites'],
      ['History', 'History'],
    ]) {
      await bar.getByRole('button', { name: tab }).click();
      const title = root.getByRole('heading', { name: heading, level: 1 });
      await expect(title).toBeVisible();
      // The page's top bar is the dark paper, not the default white.
      const background = await title.evaluate((el) => getComputedStyle(el.closest('header') ?? el).backgroundColor);
      expect(background, tab).toBe('rgb(30, 30, 30)');
    }
  });
});
