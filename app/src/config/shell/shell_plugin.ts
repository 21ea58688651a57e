// Build step: renders the start shell (the real login screen and loading page, each language and
// colour scheme) into index.html, with the tiny script that picks the variant the app will show.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import { supportedLocales } from '../../i18n/locales';
import { translationAliases } from '../../i18n/light/aliases';
import type { RenderedShell } from './shell_render';
import { shellBootScript } from './shell_boot_script';
import { SHELL_SCREENS_ID, SHELL_STYLE_ID } from './shell_names';

const here = dirname(fileURLToPath(import.meta.url));
const appRoot = resolve(here, '../../..');
const SHELL_TAG = '<div id="shell"></div>';

/** The hash a Content-Security-Policy needs to allow an inline script ('sha256-…'). */
export const cspHashOf = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

export async function renderWithVite(): Promise<RenderedShell[]> {
  const { createServer } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const server = await createServer({
    configFile: false,
    root: appRoot,
    logLevel: 'error',
    appType: 'custom',
    plugins: [react()],
    resolve: { alias: translationAliases },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule('/src/config/shell/shell_render.tsx')) as typeof import('./shell_render');
    return await mod.renderShells();
  } finally {
    await server.close();
  }
}

const STYLE = /<style data-emotion="([^"]*)">([\s\S]*?)<\/style>/g;
const CLASS_RULES = /<style data-classes="">([\s\S]*?)<\/style>/g;
const PRELOAD = /<link rel="preload"[^>]*\/>/g;
const TEXTAREA = /<textarea (?![^>]*aria-hidden)(?![^>]*\brows=)/g;

/**
 * The start screens kept in the page as the text of one inert script element, each as a
 * `<template id>` in it: the parser only scans that text for its end (templates in the page would be
 * parsed into elements, every variant; a script element each would pause the parser each), and the
 * inline script parses the one it shows.
 */
export function keptAsText(screens: ReadonlyArray<{ id: string; markup: string }>): string {
  for (const { id, markup } of screens)
    if (/<\/?(script|template)/i.test(markup)) throw new Error(`The start screen ${id} holds a script or template element`);
  return `<script type="text/html" id="${SHELL_SCREENS_ID}">${screens.map((s) => `<template id="${s.id}">${s.markup}</template>`).join('')}</script>`;
}

/**
 * The variants share most of their rules: each component rule goes once into one style element
 * (under the names the app's style cache recognises, so it does not insert them again), which the
 * page moves into the head when it shows one of them.
 * The global rules differ by colour scheme and stay with their variant, which the page moves into
 * the head when it shows it. Resource hints go into the head once.
 */
export function splitShells(shells: readonly RenderedShell[]): { head: string; templates: string } {
  const rules = new Map<string, string>();
  const classRules = new Set<string>();
  const hints = new Set<string>();
  const templates = shells.map((shell) => {
    const body = shell.html
      // Self-sizing text areas get their height from script; drawn without it they start at one row.
      .replace(TEXTAREA, '<textarea rows="1" ')
      .replace(PRELOAD, (link) => {
        hints.add(link);
        return '';
      })
      // Our own class rules are named by colour scheme: one copy of each scheme's serves every language.
      .replace(CLASS_RULES, (_tag, css: string) => {
        classRules.add(css);
        return '';
      })
      .replace(STYLE, (tag, names: string, css: string) => {
        const [key, ...ids] = names.split(' ');
        if (key !== 'css') return tag;
        ids.forEach((id) => rules.has(id) || rules.set(id, css));
        return '';
      });
    return { id: shell.id, markup: body };
  });
  const css = [...rules.values()].join('');
  // Kept inert until the page shows a drawn-at-build screen: a start drawn from the home snapshot
  // neither parses nor matches these rules before its first frame.
  const own = classRules.size ? `<style data-classes="">${[...classRules].join('')}</style>` : '';
  const style = { id: SHELL_STYLE_ID, markup: `<style data-emotion="css ${[...rules.keys()].join(' ')}">${css}</style>${own}` };
  return { head: [...hints].join(''), templates: keptAsText([style, ...templates]) };
}

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLESHEET = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;

/** The page's own small style sheet goes into the page: the first frame waits for no request. */
function inlineStyleSheets(
  html: string,
  bundle: Record<string, { type: string; source?: unknown }> | undefined,
): string {
  return html.replace(STYLESHEET, (link, href: string) => {
    const asset = bundle?.[href.replace(/^\//, '')];
    if (asset?.type !== 'asset' || (typeof asset.source !== 'string' && !(asset.source instanceof Uint8Array)))
      return link;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (css.length > 16_384) return link;
    // The faces the first screen uses download with the page, not once the text is laid out.
    const fonts = [...new Set(css.match(/\/[^()"']+\.woff2/g) ?? [])];
    const preloads = fonts
      .map((f) => `<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin>`)
      .join('');
    return `${preloads}<style>${css}</style>`;
  });
}

type Bundle = Record<
  string,
  { type: string; fileName?: string; facadeModuleId?: string | null; moduleIds?: string[]; imports?: string[]; isEntry?: boolean }
>;

// What each of the two first screens needs beyond the entry (which holds the start's own code): the
// login's module, or the home screen's with the session gate its route stands behind.
export const LOGIN_MODULES = ['src/features/auth/ui/screens/login_screen.tsx'];
export const HOME_MODULES = ['src/features/home/ui/screens/home_screen.tsx', 'src/features/config/ui/widgets/session_gate.tsx'];
// Imported by the shell script beside the entry on a signed-in start: it reads the stored login and
// sends the home's requests while the entry loads, so it is a chunk of its own that imports nothing.
export const START_MODULES = ['src/shared/services/signed_in_start.ts'];
// Asked for right after the first screen (the notice host): fetched when the page is idle after the
// take-over, so it does not wait for the network then.
export const LATER_MODULES = ['src/shared/widgets/kit_host.tsx'];

const holds = (id: string | null | undefined, m: string) => !!id?.replace(/\\/g, '/').endsWith(`/${m}`);

/** The chunks of `modules` with everything they import, as root-relative addresses. */
export function chunksOf(bundle: Bundle | undefined, modules: readonly string[], base = '/'): string[] {
  if (!bundle) return [];
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const next of bundle[fileName]?.imports ?? []) visit(next);
  };
  for (const m of modules) {
    // A module grouped with others is not its chunk's face, only one of its modules.
    const chunk = chunks.find((c) => holds(c.facadeModuleId, m)) ?? chunks.find((c) => c.moduleIds?.some((id) => holds(id, m)));
    if (chunk?.fileName) visit(chunk.fileName);
  }
  return [...seen].map((f) => `${base}${f}`);
}

/**
 * Chunk groups that keep the bundler's own split except on the signed-in home's path: what the home
 * screen and its gate need beyond the entry comes as two chunks (what other screens share of it, and
 * the rest), not as the thirty-odd small ones the automatic split makes of it, each a request and a
 * task of its own before the first render. Read from a first build without groups; the entry's code
 * is grouped too, as it was, since any group turns off the bundler's merging of shared code into it.
 */
export function homeChunkGroups(bundle: Bundle, modules: readonly string[] = HOME_MODULES) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry?.fileName) throw new Error('The build has no entry chunk');
  const path = new Set(chunksOf(bundle, modules, '').filter((f) => f !== entry.fileName));
  // Shared: imported by a chunk off the path. The screen's own chunk stays the screen's: what imported
  // it before (the drawer takes a widget from it) takes it from there still.
  const own = (f: string) => !!bundle[f]?.moduleIds?.some((id) => modules.some((m) => holds(id, m)));
  const shared = new Set(chunks.filter((c) => c !== entry && !path.has(c.fileName ?? '')).flatMap((c) => c.imports ?? []));
  const group = new Map<string, string>();
  for (const id of entry.moduleIds ?? []) group.set(id, 'index');
  for (const f of path) for (const id of bundle[f]?.moduleIds ?? []) group.set(id, shared.has(f) && !own(f) ? 'home_shared' : 'home');
  // Each group takes what the first build put there, no more: its imports stay where they were.
  // The start's early module comes first, with what it imports (the entry takes those from it).
  return [
    { debugName: 'start', name: (id: string) => (START_MODULES.some((m) => holds(id, m)) ? 'start' : null), includeDependenciesRecursively: true },
    ...['index', 'home_shared', 'home'].map((name) => ({
      debugName: name,
      name: (id: string) => (group.get(id) === name ? name : null),
      includeDependenciesRecursively: false,
    })),
  ];
}

export function shellPlugin(): Plugin {
  let config: ResolvedConfig;
  let scriptHash = '';
  return {
    name: 'tavorina-start-shell',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(SHELL_TAG)) throw new Error(`index.html has no ${SHELL_TAG}`);
        const { head, templates } = splitShells(await renderWithVite());
        const boot = shellBootScript()
          .replace(/^\s*\/\/.*$/gm, '')
          .replace(/\n\s*\n/g, '\n')
          .trim();
        scriptHash = cspHashOf(boot);
        // The entry is fetched at once but run by the shell script after the first frame.
        const entry = ENTRY.exec(html)?.[1];
        if (!entry) throw new Error('index.html has no module entry');
        // The chunks the first screen asks for as soon as the entry has run: the shell script
        // preloads those of the screen it shows with the entry, so they are ready when asked for.
        const bundle = ctx.bundle as Bundle | undefined;
        const base = config.base ?? '/';
        // The early module needs no preload of its own: it comes among the entry's imports, which the
        // bundler lists in the page.
        const [start, ...more] = chunksOf(bundle, START_MODULES, base);
        if (bundle && (!start || more.length)) throw new Error(`The start's early module must be one chunk that imports nothing: ${[start, ...more].join(' ')}`);
        const page = html.replace(ENTRY, `<link rel="modulepreload" crossorigin href="${entry}">`);
        const entryFile = entry.replace(/^\//, '');
        const preload = (modules: readonly string[]) =>
          chunksOf(bundle, modules, base)
            .filter((f) => f !== `${base}${entryFile}`)
            .join(' ');
        const preloads = `data-start-module="${start ?? ''}" data-preload-login="${preload(LOGIN_MODULES)}" data-preload-home="${preload(HOME_MODULES)}" data-preload-later="${preload(LATER_MODULES)}"`;
        return inlineStyleSheets(page, ctx.bundle)
          .replace('</head>', `${head}</head>`)
          .replace(
            SHELL_TAG,
            `<div id="shell" data-locales="${supportedLocales.join(' ')}" data-translations="${base}assets/languages/" data-entry="${entry}" ${preloads}></div>${templates}<script>${boot}</script>`,
          );
      },
    },
    closeBundle() {
      // For a server that sets a Content-Security-Policy: script-src 'self' <hash>.
      if (scriptHash)
        writeFileSync(
          resolve(config.root, config.build.outDir, 'shell-csp.json'),
          `${JSON.stringify({ scriptSrc: [scriptHash] })}\n`,
        );
    },
  };
}
