/*
 * Runs `initI18n` against the places start strings can come from: a JSON element in the page,
 * promises on a global, and `fetch`. Where `fetch` is stubbed, its recorded calls show which
 * languages were still requested. Most tests share one `appI18n`, and each new start replaces the
 * strings of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appI18n, initI18n } from './i18n';

/**
 * Keyed by locale, like the global `fetchedAtStart` reads. `initI18n` deletes an entry as it takes
 * it, so a test that starts twice must plant its promise twice.
 */
const early = (trees: Record<string, Promise<unknown>>) => Object.assign(globalThis, { __startTranslations: trees });
const answer = (tree: object) => new Response(JSON.stringify(tree), { headers: { 'content-type': 'application/json' } });

// A leftover promise, element or stored locale would be picked up by the next test's `initI18n`
// and change what it fetches.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.getElementById('start-strings')?.remove();
  delete (globalThis as Record<string, unknown>).__startTranslations;
});

describe('start translations', () => {
  it("takes the strings the page's start script fetched, and fetches only what it did not", async () => {
    localStorage.setItem('locale', 'pt_PT');
    const fetched = vi.fn(async (_url: string) => answer({ login: { title: 'Sign in' } }));
    vi.stubGlobal('fetch', fetched);
    early({ 'pt-PT': Promise.resolve({ login: { title: 'Entrar' } }) });
    await expect(initI18n()).resolves.toBe('pt-PT');
    expect(appI18n.t('login.title')).toBe('Entrar');
    // A pt-PT start also needs the en-US fallback; pt-PT was planted, so one request remains.
    expect(fetched.mock.calls.map((c) => String(c[0]))).toEqual(['/assets/languages/en-US.json']);
  });

  // The worker's page carries strings tagged with the build's entry (snapshot_page.ts).
  const carry = (entry: string, text: string) =>
    document.body.insertAdjacentHTML('beforeend', `<script type="application/json" id="start-strings" data-entry="${entry}">${text}</script>`);
  const both = JSON.stringify({ 'pt-PT': { login: { title: 'Entrar' } }, 'en-US': { login: { title: 'Sign in' } } });
  // Columns: label, entry on the element, its text, expected title, locales fetched. The running
  // entry is index-a.js throughout. In the last row the empty en-US tree still counts as carried,
  // so only pt-PT is requested.
  it.each([
    ['this build: taken, nothing fetched', '/assets/index-a.js', both, 'Entrar', []],
    ["another build's: fetched instead", '/assets/index-old.js', both, 'Fetched', ['pt-PT', 'en-US']],
    ['unreadable: fetched instead', '/assets/index-a.js', '{"pt-PT":', 'Fetched', ['pt-PT', 'en-US']],
    ['only the fallback carried: the rest fetched', '/assets/index-a.js', JSON.stringify({ 'en-US': {} }), 'Fetched', ['pt-PT']],
  ])("takes the strings the worker's page carries for its build (%s)", async (_case, entry, text, title, fetchedLocales) => {
    localStorage.setItem('locale', 'pt_PT');
    const fetched = vi.fn(async (_url: string) => answer({ login: { title: 'Fetched' } }));
    vi.stubGlobal('fetch', fetched);
    carry(entry, text);
    await expect(initI18n('/assets/index-a.js')).resolves.toBe('pt-PT');
    expect(appI18n.t('login.title')).toBe(title);
    expect(fetched.mock.calls.map((c) => String(c[0]))).toEqual(fetchedLocales.map((l) => `/assets/languages/${l}.json`));
    // Read once: the element goes, whatever it held.
    expect(document.getElementById('start-strings')).toBeNull();
  });

  it('fetches again when the early fetch failed; a second failure stops the start', async () => {
    const failed = Promise.reject(new Error('offline'));
    // Marks the rejection as handled, so the test run does not report it before `initI18n` awaits
    // it. The promise itself stays rejected and can be planted again below.
    failed.catch(() => {});
    early({ 'en-US': failed });
    vi.stubGlobal('fetch', vi.fn(async () => answer({ login: { title: 'Sign in' } })));
    await expect(initI18n()).resolves.toBe('en-US');
    expect(appI18n.t('login.title')).toBe('Sign in');
    early({ 'en-US': failed });
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })));
    await expect(initI18n()).rejects.toThrow(/503/);
  });

  it('knows the start language before its strings are in: requests made meanwhile ask in it', async () => {
    // The earlier tests already initialised the shared module. A new copy starts with no start
    // locale and `isInitialized` false, which the checks below depend on.
    vi.resetModules();
    const fresh = await import('./i18n');
    localStorage.setItem('locale', 'pt_PT');
    let deliver: () => void = () => {};
    // The promise executor runs at once and swaps the real resolver into `deliver`. Until it is
    // called, `initI18n` waits for the pt-PT strings with the locale already known.
    early({ 'pt-PT': new Promise((resolve) => (deliver = () => resolve({ login: { title: 'Entrar' } }))), 'en-US': Promise.resolve({}) });
    const started = fresh.initI18n();
    await expect(fresh.whenStartLocaleKnown()).resolves.toBe('pt-PT');
    expect(fresh.appI18n.isInitialized).toBe(false);
    expect(fresh.currentLocale()).toBe('pt-PT');
    deliver();
    await expect(started).resolves.toBe('pt-PT');
  });
});
