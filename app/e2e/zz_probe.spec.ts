/*
 * Signs in and then samples twelve times, 400 ms apart, where the Menu button is and which element
 * lies on top at its centre.
 */
import { test, expect } from '@playwright/test';
test('probe', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('E-mail').fill('investor@tavorina.example');
  await page.getByLabel('Password').fill('Investor-demo-2024');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Top rated' })).toBeVisible();
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  for (let i = 0; i < 12; i++) {
    const box = await menu.boundingBox();
    const info = await page.evaluate(([x, y]) => { const el = document.elementFromPoint(x, y); return el ? el.outerHTML.slice(0, 200) + ' | ' + (el.closest('[role]')?.getAttribute('role') ?? '') : 'none'; }, [box!.x + box!.width / 2, box!.y + box!.height / 2]);
    // The first number is nominal, 0 to 4400; the calls in between make real time run later.
    console.log(i * 400, JSON.stringify(box), info);
    await page.waitForTimeout(400);
  }
});
