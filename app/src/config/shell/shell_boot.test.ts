import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveStartLocale, supportedLocales } from '../../i18n/locales';
import { shellTemplateId } from './shell_names';
import { shellBootScript } from './shell_boot_script';
import { HOME_SNAPSHOT_KEY } from './home_snapshot_key';
import { pageWithSnapshot } from './snapshot_page';
import { keptAsText } from './shell_plugin';

// The page starts its entry with import(), which code made by `new Function` cannot call here: the
// test's stand-in records what it is asked for.
const boot = shellBootScript().replace('import(entry)', 'globalThis.startEntry(entry)').replace('import(early)', 'globalThis.startEarly(early)');

/**
 * Makes one template per kind, scheme and language, and writes its own name into the form's
 * data-variant. A test can then tell from the drawn form which template the script picked.
 */
function page(): HTMLElement {
  const templates: { id: string; markup: string }[] = [];
  for (const kind of ['login', 'loading'] as const)
    for (const scheme of ['light', 'dark'] as const)
      for (const locale of supportedLocales)
        templates.push({
          id: shellTemplateId(kind, scheme, locale),
          markup:
            `<style>.x{}</style><form data-variant="${kind}-${scheme}-${locale}"><input name="email"><button type="submit">go</button>` +
            `<button type="button">other</button></form>`,
        });
  // Empties the head as well, since the script moves styles there and those of an earlier test
  // would satisfy a later check.
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="shell" data-locales="${supportedLocales.join(' ')}"></div>${keptAsText(templates)}<div id="root"></div>`;
  return document.getElementById('shell')!;
}

/** The page as the service worker serves it with `kept` drawn in (the parser's work, before the script). */
function workerPage(kept: string): HTMLElement {
  // page() is called for its effect on the document: the body it builds is serialised below as the
  // page that the snapshot is drawn into.
  page();
  const served = new DOMParser().parseFromString(
    pageWithSnapshot(`<html><head></head><body>${document.body.innerHTML}</body></html>`, JSON.parse(kept) as never),
    'text/html',
  );
  // The parsed page is a separate document, so copies of its nodes are brought into the live one.
  // Array.from fixes the list first.
  document.head.replaceChildren(...Array.from(served.head.childNodes, (n) => document.importNode(n, true)));
  document.body.replaceChildren(...Array.from(served.body.childNodes, (n) => document.importNode(n, true)));
  return document.getElementById('shell')!;
}

/**
 * The order matters: the script reads the store, the device language and the shell as soon as it
 * runs. page() sets no data-entry, so the script's delayed startApp returns early and no entry is
 * started from here.
 */
function run(device: string, stored: Record<string, string>, served?: string): HTMLElement {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // An own property hides the browser's getter. It must be configurable, or the next call and the
  // afterEach could not define it again.
  Object.defineProperty(window.navigator, 'language', { value: device, configurable: true });
  const shell = served === undefined ? page() : workerPage(served);
  new Function(boot)();
  return shell;
}

const ENTRY = '/assets/index-a.js';
const started = vi.fn(async (_entry: string) => undefined);
const entryRuns = () => started.mock.calls.filter(([entry]) => entry === ENTRY).length;
/**
 * Has to return a promise, because the script chains .catch on the result of this import.
 */
const earlyStarted = vi.fn(async (_module: string) => undefined);
beforeEach(() => {
  started.mockClear();
  earlyStarted.mockClear();
  Object.assign(globalThis, { startEntry: started, startEarly: earlyStarted });
});

/**
 * The stored form is encoded twice: a JSON list whose elements are themselves JSON texts. A string
 * goes in as it is, which lets a test store a broken element: config('{oops') gives ["{oops"].
 */
const config = (...records: unknown[]) =>
  JSON.stringify(records.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))));
const signedOut = { id: 1, userId: 0, name: 'Anonymous', token: '', language: 'en', photo: 'default' };

afterEach(() => {
  localStorage.clear();
  Object.defineProperty(window.navigator, 'language', { value: 'en-US', configurable: true });
});

describe('start shell script', () => {
  it.each([
    ['en-US', null],
    ['pt-PT', null],
    ['pt-BR', null],
    ['fr-FR', null],
    ['de', 'pt_PT'],
    ['pt-PT', 'en_US'],
    ['en-GB', 'xx_YY'],
  ])('picks the language as the translation loader does (device %s, stored %s)', (device, stored) => {
    const shell = run(device, stored ? { locale: stored } : {});
    // The expected language comes from the app's own resolver, not from a literal, so a rule
    // changed on one side alone fails here. A stored 'pt_PT' reaches the script's comparison as
    // 'pt-pt', matched without regard to case.
    const locale = resolveStartLocale(stored, device);
    expect(document.documentElement.lang).toBe(locale);
    // Only the variant shown is parsed out of the page's text.
    expect(shell.querySelector('form')?.getAttribute('data-variant')).toBe(`login-light-${locale}`);
    expect(document.querySelectorAll('form')).toHaveLength(1);
  });

  it.each([
    ['nothing stored', undefined, 'login'],
    ['a signed-out record', config(signedOut), 'login'],
    ['no record with id 1', config({ ...signedOut, id: 2, userId: 7 }), 'login'],
    ['a signed-in record', config({ ...signedOut, userId: 7, token: 't' }), 'loading'],
    ['a record without userId', config({ id: 1, token: '' }), 'loading'],
    ['an element that is not JSON', config('{oops'), 'loading'],
    ['a value that is not a list', '{"id":1}', 'loading'],
  ])('%s shows the %s shell', (_label, stored, kind) => {
    // With nothing stored the key is absent, not empty. Of the cases above, the three that end in
    // the login form are no value, userId 0 and no record with id 1; a value that cannot be read
    // that clearly gets the loading shell.
    const shell = run('en-US', stored === undefined ? {} : { config: stored });
    expect(shell.getAttribute('data-shell')).toBe(kind);
    expect(shell.querySelector('input[name="email"]')).not.toBeNull();
    // Styles move into the head so that they outlive the shell.
    expect(shell.querySelector('style')).toBeNull();
    expect(document.head.querySelector('style')).not.toBeNull();
  });

  it('never submits the shell form; a submit or another press is kept for the app', () => {
    const shell = run('en-US', {}) as HTMLElement & { pending?: unknown };
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const submitted = new Event('submit', { bubbles: true, cancelable: true });
    shell.querySelector('form')!.dispatchEvent(submitted);
    expect(submitted.defaultPrevented).toBe(true);
    expect(shell.pending).toEqual({ submit: true });
    shell.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    // The press replaces the submit kept before it, as the shell holds one pending action. Its
    // position counts the submit button too: 'go' is 0, 'other' is 1.
    expect(shell.pending).toEqual({ press: 1, label: 'other' });
  });

  const signedIn = config({ ...signedOut, userId: 7, token: 't' });
  // By default this fits a start in en-US, in light colours, by user 7 of signedIn. Each override
  // spoils one field, so a refused snapshot points to one condition.
  const snapshot = (over: object = {}) =>
    JSON.stringify({
      v: 3,
      locale: 'en-US',
      scheme: 'light',
      user: 7,
      html: '<main><button type="button" class="css-b" aria-label="Farm, 500 Kzs">Farm</button></main>',
      css: '.css-a{color:red}',
      cached: { keys: ['b'], css: '.css-b{color:blue}' },
      ...over,
    });

  // Columns are the label, the expected shell, the stored config, the snapshot and the address.
  // The list is run twice below, once for each place a snapshot can come from.
  const cases = [
    ['a signed-in start on the home', 'home', signedIn, snapshot(), '/'],
    ['the snapshot of another language', 'loading', signedIn, snapshot({ locale: 'pt-PT' }), '/home'],
    ['the snapshot of the other colour scheme', 'loading', signedIn, snapshot({ scheme: 'dark' }), '/'],
    ['a snapshot of an older build', 'loading', signedIn, snapshot({ v: 2 }), '/'],
    ['the snapshot of another login', 'loading', config({ ...signedOut, userId: 8, token: 't' }), snapshot(), '/'],
    ['another address', 'loading', signedIn, snapshot(), '/products_list'],
    ['nobody signed in', 'login', config(signedOut), snapshot(), '/'],
  ] as const;

  // Kept in the device store, the script draws it; in the worker's page, the parser has drawn it
  // and the script keeps it only if it fits, else takes it out and everything of it.
  it.each([
    ...cases.map(([label, ...rest]) => [`device store: ${label}`, ...rest, false] as const),
    ['device store: a snapshot that is not JSON', 'loading', signedIn, '{oops', '/', false] as const,
    ...cases.map(([label, ...rest]) => [`worker page: ${label}`, ...rest, true] as const),
  ])('%s shows the %s shell', (_label, kind, stored, kept, path, served) => {
    // Set before the script runs, since it decides from location.pathname whether this is a start
    // at the home.
    window.history.replaceState(null, '', path);
    try {
      // For a served page the snapshot is left out of the store, so a home shell can only be the
      // one already drawn in the markup.
      const shell = served
        ? (run('en-US', { config: stored }, kept) as HTMLElement & { pending?: unknown })
        : (run('en-US', { config: stored, [HOME_SNAPSHOT_KEY]: kept }) as HTMLElement & { pending?: unknown });
      expect(shell.getAttribute('data-shell')).toBe(kind);
      expect(shell.querySelectorAll('[aria-label="Farm, 500 Kzs"]')).toHaveLength(kind === 'home' ? 1 : 0);
      // A start the snapshot does not fit shows the screen drawn at build time instead.
      expect(shell.querySelector('form')?.getAttribute('data-variant') ?? null).toBe(kind === 'home' ? null : `${kind}-light-en-US`);
      expect(document.getElementById('shell-home-style')?.textContent?.includes('.css-a{color:red}') ?? false).toBe(kind === 'home');
      // The style runtime's rules go where its cache adopts them at start, under their keys.
      const adopted = document.querySelector('style[data-emotion="css b"]');
      expect(adopted?.textContent ?? null).toBe(kind === 'home' ? '.css-b{color:blue}' : null);
      if (kind !== 'home') return;
      shell.querySelector('button')!.click();
      // The label is the aria-label, which the script prefers to the button's text 'Farm'.
      expect(shell.pending).toEqual({ press: 0, label: 'Farm, 500 Kzs' });
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it.each([
    ['a signed-in start at the home', '/home', true, true],
    ['a signed-in start at the start address', '/', true, true],
    ['a signed-in start elsewhere', '/products', true, false],
    ['a start with nobody signed in', '/', false, false],
  ])("%s imports the stored login's early module after the first frame, before the entry: %s", async (_label, path, signedIn, imported) => {
    window.history.replaceState(null, '', path);
    try {
      localStorage.clear();
      localStorage.setItem('config', config(signedIn ? { ...signedOut, userId: 7, token: 't' } : signedOut));
      const shell = page();
      shell.setAttribute('data-start-module', '/assets/start-a.js');
      shell.setAttribute('data-entry', ENTRY);
      new Function(boot)();
      // Holds right after the script has run, because startApp is reached only through frame
      // callbacks or a timer.
      expect(earlyStarted).not.toHaveBeenCalled();
      // The wait is longer than the script's own fallback timer of 1000 ms, so the test also
      // passes where frames do not run.
      await vi.waitFor(() => expect(entryRuns()).toBe(1), { timeout: 2000 });
      expect(earlyStarted.mock.calls).toEqual(imported ? [['/assets/start-a.js']] : []);
      if (imported) expect(earlyStarted.mock.invocationCallOrder[0]).toBeLessThan(started.mock.invocationCallOrder[0]);
      // Marked so that the module begins as it runs.
      expect(shell.hasAttribute('data-home-start')).toBe(imported);
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it("the worker's page keeps the snapshot's rules inside their style element and leaves a page without a shell as it is", () => {
    // A closing style tag inside a CSS string would end the element for an HTML parser, and the b
    // element would then land in the page.
    const kept = JSON.parse(snapshot({ css: '.css-a::after{content:"</style><b>x</b>"}' })) as never;
    const served = new DOMParser().parseFromString(pageWithSnapshot('<html><head></head><body><div id="shell" data-entry="/e.js"></div></body></html>', kept), 'text/html');
    expect(served.getElementById('shell-home-style')!.textContent).toContain('<b>x</b>');
    expect(served.head.querySelector('b')).toBeNull();
    expect(served.getElementById('shell')!.getAttribute('data-entry')).toBe('/e.js');
    expect(served.getElementById('shell')!.querySelector('button')).not.toBeNull();
    const plain = '<html><head></head><body><div id="root"></div></body></html>';
    expect(pageWithSnapshot(plain, kept)).toBe(plain);
  });

  it("the worker's page carries the start's strings as inert JSON tagged with its entry, none where it names no entry", () => {
    const kept = JSON.parse(snapshot({ locale: 'pt-PT' })) as never;
    const strings = { 'pt-PT': JSON.stringify({ a: '</script><b>x</b><!--' }), 'en-US': '{"a":"A"}' };
    const withEntry = '<html><head></head><body><div id="shell" data-entry="/assets/index-a.js"></div><div id="root"></div></body></html>';
    const served = new DOMParser().parseFromString(pageWithSnapshot(withEntry, kept, strings), 'text/html');
    const carried = served.getElementById('start-strings')!;
    expect([carried.getAttribute('type'), carried.getAttribute('data-entry'), carried.getAttribute('data-locales')]).toEqual([
      'application/json',
      '/assets/index-a.js',
      'pt-PT en-US',
    ]);
    // Parsing gives back the exact strings, so whatever keeps the closing tag from ending the
    // element must also be undone by JSON.parse.
    expect(JSON.parse(carried.textContent!)).toEqual({ 'pt-PT': { a: '</script><b>x</b><!--' }, 'en-US': { a: 'A' } });
    // The text stays inside its element: the page goes on after it as built.
    expect(served.body.querySelector('b')).toBeNull();
    expect(carried.nextElementSibling?.id).toBe('root');
    const noEntry = pageWithSnapshot('<html><head></head><body><div id="shell"></div></body></html>', kept, strings);
    expect(noEntry).not.toContain('start-strings');
  });

  it.each([
    ['en-US', '', ['/l/en-US.json']],
    ['pt-PT', '', ['/l/pt-PT.json', '/l/en-US.json']],
    // The worker's page carries some: only the others are fetched.
    ['pt-PT', 'pt-PT en-US', []],
    ['pt-PT', 'en-US', ['/l/pt-PT.json']],
  ])("fetches the start language's strings (and the fallback's) with the entry (%s, carried: '%s')", async (device, carried, urls) => {
    // The answer repeats its address, so the promise read later can be matched to the language it
    // was fetched for.
    const fetched = vi.fn(async (url: string) => new Response(JSON.stringify({ at: url })));
    vi.stubGlobal('fetch', fetched);
    try {
      localStorage.clear();
      Object.defineProperty(window.navigator, 'language', { value: device, configurable: true });
      const shell = page();
      shell.setAttribute('data-translations', '/l/');
      shell.setAttribute('data-entry', ENTRY);
      // Only data-locales is read when deciding what to fetch, so an empty object will do as
      // content. With 'en-US' carried and a pt-PT device, the wanted pair shrinks to pt-PT.
      if (carried) shell.insertAdjacentHTML('afterend', `<script type="application/json" id="start-strings" data-locales="${carried}">{}</script>`);
      new Function(boot)();
      // Not before the first frame: nothing the shell's drawing waits for.
      expect(fetched).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(entryRuns()).toBe(1), { timeout: 2000 });
      // The script asks for strings before it imports the entry, so once the entry has run the
      // list is complete. en-US is the fallback itself, hence one address for it and not two.
      expect(fetched.mock.calls.map((c) => c[0])).toEqual(urls);
      const early = (window as unknown as { __startTranslations: Record<string, Promise<unknown>> }).__startTranslations;
      if (urls.includes(`/l/${device}.json`)) await expect(early[device]).resolves.toEqual({ at: `/l/${device}.json` });
      else expect(early[device]).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("starts the entry after the first frame, preloads the shown screen's chunks, each once, as module preloads, and puts the home's pictures in", async () => {
    localStorage.clear();
    localStorage.setItem('config', signedIn);
    const picture = '<img alt="" data-shell-src="/storage/p.png" data-shell-alt="Farm"><img alt="" data-shell-src="/i.png" data-shell-alt="">';
    localStorage.setItem(HOME_SNAPSHOT_KEY, snapshot({ html: `<main>${picture}</main>` }));
    const shell = page();
    shell.setAttribute('data-entry', ENTRY);
    shell.setAttribute('data-preload-home', '/assets/home-b.js /assets/card-c.js');
    shell.setAttribute('data-preload-login', '/assets/login-d.js');
    new Function(boot)();
    const pictures = () => Array.from(shell.querySelectorAll('img'), (img) => [img.getAttribute('src'), img.getAttribute('alt'), img.hasAttribute('data-shell-src')]);
    // Not while the shell is drawn.
    expect(entryRuns()).toBe(0);
    // Without a src the browser has nothing to load yet; the address waits in data-shell-src.
    expect(pictures()).toEqual([
      [null, '', true],
      [null, '', true],
    ]);
    await vi.waitFor(() => expect(entryRuns()).toBe(1), { timeout: 2000 });
    expect(pictures()).toEqual([
      ['/storage/p.png', 'Farm', false],
      ['/i.png', '', false],
    ]);
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link'));
    // The login's chunk is absent because a home was shown. getAttribute gives the address as
    // written, where the href property would give it resolved.
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.hasAttribute('crossorigin')])).toEqual([
      ['modulepreload', '/assets/home-b.js', true],
      ['modulepreload', '/assets/card-c.js', true],
    ]);
  });
});
