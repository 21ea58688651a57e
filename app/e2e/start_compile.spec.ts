import { expect, test } from '@playwright/test';

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  args?: { data?: { url?: string } };
}

// The browser keeps no compiled code of module scripts between starts, so every start compiles the
// app again: the build marks each script for compiling whole as it streams in, off the page's thread,
// where otherwise each function would compile on the page's thread the first time it runs.
test("a start compiles the app's code off the page's thread", async ({ browser, page }) => {
  await browser.startTracing(page, { categories: ['v8', 'disabled-by-default-v8.compile'] });
  await page.goto('/');
  await expect(page.locator('#root [data-start="login"] input[type="password"]')).toBeVisible();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };

  const entry = traceEvents.find((e) => e.name === 'v8.compileModule' && /\/assets\/index-[\w-]+\.js$/.test(e.args?.data?.url ?? ''));
  if (!entry) throw new Error('the entry was not compiled in the trace');
  const compiles = traceEvents.filter((e) => e.name === 'V8.CompileIgnition' && e.pid === entry.pid);
  const onPage = compiles.filter((e) => e.tid === entry.tid).length;
  const offPage = compiles.length - onPage;
  // Unmarked, nearly all of the login start's compiles happen on the page's thread (750 to 50);
  // marked, about one in ten (270 to 2,400).
  expect(offPage, `${onPage} compiles on the page's thread, ${offPage} off it`).toBeGreaterThan(onPage * 4);
});
