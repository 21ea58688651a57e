/*
 * Walks a fresh user from the home screen through the add-product steps to the upload under a
 * slowed CPU, and prints the long tasks of each step. Every step runs through phase, which empties
 * the page's __long list, performs the action, waits, and reads the list back. One observer,
 * installed after sign-in, fills that list, so the steps must stay in the same document: a full
 * page load would drop both. Tap points are worked out before a phase starts, which keeps locator
 * work out of the measured window.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { newUser, register } from './journey_data';
import { signInThroughForm } from './sign_in';

// Throwaway: long tasks of the add-product wizard at 4x CPU. In the measured windows only
// page.waitForFunction on one DOM field at a slow interval (no accessibility snapshots).
const dir = process.env.MEASURE_DIR ?? '/tmp/transitions';
/**
 * Only labels the printed line and the file names; a second run with the same value overwrites the
 * first one's files.
 */
const run = process.env.MEASURE_RUN ?? '0';
const traceAll = process.env.MEASURE_TRACE === 'all';

/**
 * Set by the test before its first phase; phase reads them from here.
 */
let browserRef: any;
let cdpRef: any;
async function phase(page: Page, name: string, act: () => Promise<void>, settle = 1500) {
  // Swapping the array works because the observer looks up window.__long for every entry instead
  // of holding on to the old array.
  await page.evaluate(() => ((window as any).__long = []));
  if (traceAll) await browserRef.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink', 'loading', 'v8.execute', 'v8', 'disabled-by-default-v8.gc'] });
  // Names are matched exactly and not trimmed: "open-detail,upload" profiles both, "open-detail,
  // upload" only the first.
  const prof = (process.env.MEASURE_PROFILE ?? '').split(',').includes(name);
  // The interval is in microseconds, so 200 means five samples per millisecond; it has to be set
  // before the profiler starts.
  if (prof) { await cdpRef.send('Profiler.enable'); await cdpRef.send('Profiler.setSamplingInterval', { interval: 200 }); await cdpRef.send('Profiler.start'); }
  const t0 = Date.now();
  await act();
  // Taken before the settle wait, so wall covers the action alone, while the long tasks include
  // those of the settle time.
  const took = Date.now() - t0;
  await page.waitForTimeout(settle);
  // The folder must already exist, as writeFileSync does not create it.
  if (traceAll) writeFileSync(`${dir}/trace-${name}-${run}.json`, await browserRef.stopTracing());
  if (prof) writeFileSync(`${dir}/profile-${name}-${run}.json`, JSON.stringify((await cdpRef.send('Profiler.stop')).profile));
  const long: number[] = await page.evaluate(() => (window as any).__long.map((e: any) => Math.round(e.duration)));
  // The leading 0 gives max=0 for an empty list, where Math.max() would give -Infinity. For
  // [62,140,100] the line says max=140 over100=1, since exactly 100 is not counted.
  console.log(`MEASURE run=${run} ${name} wall=${took}ms max=${Math.max(0, ...long)} over100=${long.filter((d) => d > 100).length} long=${JSON.stringify(long)}`);
}

/**
 * fn runs inside the page, so it cannot use the test's variables. Checking every 200 ms means wall
 * can overshoot by about that much.
 */
const waitFor = (page: Page, fn: () => unknown) => page.waitForFunction(fn, null, { polling: 200, timeout: 60_000 });
// A finger's tap: the press and the release ~80 ms apart (Playwright's click sends them in one go).
async function tap(page: Page, at: { x: number; y: number }) {
  // Raw viewport coordinates with no check of what lies there: if the layout moves after centre
  // was called, the tap lands elsewhere.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}
async function centre(page: Page, loc: ReturnType<Page['locator']>) {
  await loc.waitFor();
  // Scroll first, because boundingBox is relative to the viewport. A 56x56 box at 300,700 then
  // gives the point 328,728.
  await loc.scrollIntoViewIfNeeded();
  const b = (await loc.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('long tasks of the wizard at 4x CPU', async ({ page, browser }) => {
  // Replaces the configured 60 seconds; the fixed waits alone add up to about 38.
  test.setTimeout(240_000);
  browserRef = browser;
  const owner = newUser('Measure');
  await register(page.request, owner);
  await signInThroughForm(page, owner);
  await page.evaluate(() => {
    (window as any).__long = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) (window as any).__long.push(e); }).observe({ type: 'longtask' });
  });
  const cdp = await page.context().newCDPSession(page);
  cdpRef = cdp;
  // Sign-up and sign-in ran at full speed; everything from here on is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.MEASURE_RATE ?? 4) });

  // Measured now but tapped only in open-step1, after the trip to the detail and back, so the
  // button must be in the same place again.
  const plus = await centre(page, page.getByRole('button', { name: 'Add a product' }));
  // A baseline: five seconds without input show what the home screen does by itself.
  await phase(page, 'home-idle', () => page.waitForTimeout(5000), 0);
  const card = await centre(page, page.locator('[data-screen="top"] a[href*="product_detail"]').nth(3));
  await page.waitForTimeout(1000);
  await phase(page, 'open-detail', async () => {
    await tap(page, card);
    await waitFor(page, () => location.pathname === '/product_detail' && !!document.querySelector('[data-screen="covered"]') && !!document.querySelector('[data-screen="top"] button[aria-label="Back"]'));
  }, 2500);
  const back = await centre(page, page.locator('[data-screen="top"] button[aria-label="Back"]').first());
  await phase(page, 'back-home', async () => {
    await tap(page, back);
    // The path alone is not enough; the step ends once no covered screen is left in the DOM.
    await waitFor(page, () => location.pathname === '/home' && !document.querySelector('[data-screen="covered"]'));
  }, 2500);
  await phase(page, 'open-step1', async () => {
    await tap(page, plus);
    await waitFor(page, () => !!document.querySelector('[name="value"]'));
  }, 2500);
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill(`Measure ${Date.now()}`);
  await page.getByRole('combobox', { name: 'Select a category' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('textbox', { name: 'Description', exact: true }).fill('Rooms by the sea.');
  await page.getByRole('textbox', { name: 'Annual rate' }).fill('1.5');
  await page.getByRole('textbox', { name: 'Minimum investment' }).fill('10000');
  await page.getByRole('textbox', { name: 'Total value' }).fill('500000');
  const submit = await centre(page, page.getByRole('button', { name: 'Save and continue' }));
  await page.waitForTimeout(1500);
  await phase(page, 'step1-to-3', async () => {
    await tap(page, submit);
    await waitFor(page, () => location.pathname.startsWith('/add_product_step_3/') && [...document.querySelectorAll('button')].some((b) => b.textContent === 'Add warranty item'));
  }, 2500);
  const bar = page.locator('[role=status], [role=alert]').filter({ hasText: 'Product created' });
  // The notice may be gone already, so a failed click is ignored; the count of zero below is what
  // must hold.
  await bar.getByRole('button', { name: 'OK' }).click({ timeout: 3000 }).catch(() => {});
  await expect(bar).toHaveCount(0);
  const addBtn = await centre(page, page.getByRole('button', { name: 'Add warranty item' }));
  await page.waitForTimeout(1000);
  await phase(page, 'open-item-form', async () => {
    await tap(page, addBtn);
    await waitFor(page, () => !!document.querySelector('[name="itemDescription"]'));
  });
  await page.getByRole('textbox', { name: 'Item name' }).fill('Boat');
  const addItem = await centre(page, page.getByRole('button', { name: 'Add item' }));
  await page.waitForTimeout(1000);
  await phase(page, 'add-item', async () => {
    await tap(page, addItem);
    await waitFor(page, () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Save & Continue'));
  });
  const cont = await centre(page, page.getByRole('button', { name: 'Save & Continue' }));
  await page.waitForTimeout(1000);
  await phase(page, 'step3-to-2', async () => {
    await tap(page, cont);
    await waitFor(page, () => location.pathname.startsWith('/add_product_step_2/') && [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('Choose files')));
  }, 2500);
  await page.waitForTimeout(4500);
  // The names matter as well as the files: later steps find the pictures by alt texts such as
  // photo0.png.
  const files = Array.from({ length: 10 }, (_, i) => `${process.env.MEASURE_PHOTOS ?? dir}/photo${i}.png`);
  const chooseBtn = page.getByRole('button', { name: /Choose files/ }).first();
  await chooseBtn.scrollIntoViewIfNeeded();
  await phase(page, 'choose-10', async () => {
    // Listen before the click, or the event could fire with nobody waiting for it.
    const chooser = page.waitForEvent('filechooser');
    await chooseBtn.click({ force: true });
    await (await chooser).setFiles(files);
    // Needs exactly ten, since every() is true for an empty list, and a positive naturalWidth,
    // since a picture that failed to load is also complete.
    await waitFor(page, () => (() => { const i = [...document.images].filter((i) => i.alt.startsWith('photo')); return i.length === 10 && i.every((x) => x.complete && x.naturalWidth > 0); })());
  }, 2500);
  const remove = await centre(page, page.getByRole('button', { name: 'Remove picture photo0.png' }));
  await phase(page, 'remove-one', async () => {
    await tap(page, remove);
    await waitFor(page, () => ![...document.images].some((i) => i.alt === 'photo0.png'));
  });
  const upload = await centre(page, page.getByRole('button', { name: 'Upload all files' }));
  await phase(page, 'upload', async () => {
    await tap(page, upload);
    await waitFor(page, () => location.pathname === '/home');
  }, 4000);
});
