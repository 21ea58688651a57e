/*
 * Measures only the picture step: it creates a product through the API, signs in, jumps to that
 * product's step 2 by way of the browser history, and prints the long tasks of choosing ten
 * pictures and then of removing one. The observer lives in the page, so it is installed after the
 * jump and no reload may follow.
 */
import { expect, test } from '@playwright/test';
import { newUser, register } from './journey_data';

test('long tasks while choosing 10 pictures at 4x CPU', async ({ page }) => {
  const owner = newUser('Measure');
  const { token } = await register(page.request, owner);
  const res = await page.request.post('/api/v1/products', { headers: { authorization: `Bearer ${token}` }, data: { name: 'M', type: 'fund', categoryId: 1, description: 'd', tax: 1, valueMin: 1, value: 2, startDate: '', endDate: '', startInvestDate: '', endInvestDate: '', paysDividends: false, items: [] } });
  const id = ((await res.json()) as { data: { id: number } }).data.id;
  await page.goto('/');
  await page.getByLabel('E-mail').fill(owner.email);
  await page.getByLabel('Password').fill(owner.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Add a product' }).click();
  // pushState changes the address without telling the page. Pushing a second entry and going back
  // fires popstate, which leads the router to the first entry without a reload.
  await page.evaluate((pid) => {
    history.pushState({ usr: { depth: 1 }, key: 'm1', idx: 5 }, '', `/add_product_step_2/${pid}`);
    history.pushState({ usr: { depth: 2 }, key: 'm2', idx: 6 }, '', `/x`);
    history.back();
  }, id);
  await expect(page.getByRole('button', { name: /Choose files/ }).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Slowed only once step 2 is visible, so sign-in and the jump stay out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    (window as any).__long = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) (window as any).__long.push(Math.round(e.duration)); }).observe({ type: 'longtask' });
  });
  const t0 = Date.now();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Choose files/ }).first().click();
  const files = Array.from({ length: 10 }, (_, i) => `/tmp/authoring_measure/photo${i}.png`);
  await (await chooser).setFiles(files);
  await expect(page.getByRole('img', { name: 'photo9.png' })).toBeVisible();
  await page.waitForFunction(() => Array.from(document.images).filter((i) => i.alt.startsWith('photo')).every((i) => i.complete), null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  const long = await page.evaluate(() => (window as any).__long as number[]);
  // The time includes the fixed 1500 ms wait above, so it can never be lower than that.
  console.log('MEASURE choose10 ms', Date.now() - t0, 'longtasks', JSON.stringify(long));
  // step-to-step: removing one and uploading
  await page.evaluate(() => ((window as any).__long = []));
  await page.getByRole('button', { name: 'Remove picture photo0.png' }).click();
  await page.waitForTimeout(800);
  console.log('MEASURE remove longtasks', JSON.stringify(await page.evaluate(() => (window as any).__long)));
});
