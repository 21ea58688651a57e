import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveStartLocale, supportedLocales } from '../../i18n/locales';
import { shellTemplateId } from './shell_names';
import { shellBootScript } from './shell_boot_script';
import { HOME_SNAPSHOT_KEY } from './home_snapshot_key';

const boot = shellBootScript();

function page(): HTMLElement {
  const templates: string[] = [];
  for (const kind of ['login', 'loading'] as const)
    for (const scheme of ['light', 'dark'] as const)
      for (const locale of supportedLocales)
        templates.push(
          `<template id="${shellTemplateId(kind, scheme, locale)}"><style>.x{}</style><form><input name="email"><button type="submit">go</button>` +
            `<button type="button">other</button></form></template>`,
        );
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="shell" data-locales="${supportedLocales.join(' ')}"></div>${templates.join('')}<div id="root"></div>`;
  return document.getElementById('shell')!;
}

function run(device: string, stored: Record<string, string>): HTMLElement {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  Object.defineProperty(window.navigator, 'language', { value: device, configurable: true });
  const shell = page();
  new Function(boot)();
  return shell;
}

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
    run(device, stored ? { locale: stored } : {});
    expect(document.documentElement.lang).toBe(resolveStartLocale(stored, device));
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
    const shell = run('en-US', stored === undefined ? {} : { config: stored });
    expect(shell.getAttribute('data-shell')).toBe(kind);
    expect(shell.querySelector('input[name="email"]')).not.toBeNull();
    // Styles move into the head so that they outlive the shell.
    expect(shell.querySelector('style')).toBeNull();
    expect(document.head.querySelector('style')).not.toBeNull();
  });

  it('never submits the shell form; a submit or another press is kept for the app', () => {
    const shell = run('en-US', {}) as HTMLElement & { pending?: unknown };
    const submitted = new Event('submit', { bubbles: true, cancelable: true });
    shell.querySelector('form')!.dispatchEvent(submitted);
    expect(submitted.defaultPrevented).toBe(true);
    expect(shell.pending).toEqual({ submit: true });
    shell.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    expect(shell.pending).toEqual({ press: 1, label: 'other' });
  });

  const signedIn = config({ ...signedOut, userId: 7, token: 't' });
  const snapshot = (over: object = {}) =>
    JSON.stringify({
      v: 2,
      locale: 'en-US',
      scheme: 'light',
      html: '<main><button type="button" class="css-b" aria-label="Farm, 500 Kzs">Farm</button></main>',
      css: '.css-a{color:red}',
      cached: { keys: ['b'], css: '.css-b{color:blue}' },
      ...over,
    });

  it.each([
    ['a signed-in start on the home', signedIn, snapshot(), '/', 'home'],
    ['the snapshot of another language', signedIn, snapshot({ locale: 'pt-PT' }), '/home', 'loading'],
    ['the snapshot of the other colour scheme', signedIn, snapshot({ scheme: 'dark' }), '/', 'loading'],
    ['a snapshot of an older build', signedIn, snapshot({ v: 1 }), '/', 'loading'],
    ['a snapshot that is not JSON', signedIn, '{oops', '/', 'loading'],
    ['another address', signedIn, snapshot(), '/products_list', 'loading'],
    ['nobody signed in', config(signedOut), snapshot(), '/', 'login'],
  ])('%s shows the %s shell', (_label, stored, kept, path, kind) => {
    window.history.replaceState(null, '', path);
    try {
      const shell = run('en-US', { config: stored, [HOME_SNAPSHOT_KEY]: kept }) as HTMLElement & { pending?: unknown };
      expect(shell.getAttribute('data-shell')).toBe(kind);
      expect(document.getElementById('shell-home-style')?.textContent ?? null).toBe(kind === 'home' ? '.css-a{color:red}' : null);
      // The style runtime's rules go where its cache adopts them at start, under their keys.
      const adopted = document.querySelector('style[data-emotion="css b"]');
      expect(adopted?.textContent ?? null).toBe(kind === 'home' ? '.css-b{color:blue}' : null);
      if (kind !== 'home') return;
      shell.querySelector('button')!.click();
      expect(shell.pending).toEqual({ press: 0, label: 'Farm, 500 Kzs' });
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it("starts the entry after the first frame and preloads the shown screen's chunks, each once, as module preloads", async () => {
    localStorage.clear();
    localStorage.setItem('config', signedIn);
    localStorage.setItem(HOME_SNAPSHOT_KEY, snapshot());
    const shell = page();
    shell.setAttribute('data-entry', '/assets/index-a.js');
    shell.setAttribute('data-preload-home', '/assets/home-b.js /assets/card-c.js');
    shell.setAttribute('data-preload-login', '/assets/login-d.js');
    new Function(boot)();
    await vi.waitFor(() => expect(document.head.querySelector('script[src="/assets/index-a.js"]')).not.toBeNull(), { timeout: 2000 });
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link'));
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.hasAttribute('crossorigin')])).toEqual([
      ['modulepreload', '/assets/home-b.js', true],
      ['modulepreload', '/assets/card-c.js', true],
    ]);
  });
});
