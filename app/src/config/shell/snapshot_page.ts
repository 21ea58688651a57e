// The page the service worker serves for a start on the home: the build's index.html with the kept
// snapshot already in it, so the browser parses and paints the home with no script work first.
// The inline script (shell_boot.js) then only checks that it still fits this start.
import type { KeptSnapshot } from './home_snapshot';
import { SHELL_HOME_CACHED_ID, SHELL_HOME_STYLE_ID } from './shell_names';
import { START_STRINGS_ID } from '../../i18n/locales';

/** The addresses whose page may carry the snapshot (those the inline script draws it on). */
export const SNAPSHOT_PATHS: readonly string[] = ['/', '/init', '/home'];

const SHELL = /<div id="shell"([^>]*)><\/div>/;

const attribute = (text: string) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
// Rule text from the page's own sheets; it must not end its style element early.
const styleText = (css: string) => String(css).replace(/<\/(style)/gi, '<\\/$1');
// JSON has "<" only inside its strings, where \u003c reads the same: no "</script" or "<!--" in it.
const scriptJson = (json: string) => json.replace(/</g, '\\u003c');

/**
 * The start's strings (`strings`: JSON texts by locale, from the worker's precache of the same build
 * as `page`) as an inert JSON script tagged with the page's entry, so the app takes them only when it
 * is that build; nothing when the page names no entry or there are none.
 */
function carriedStrings(shellAttributes: string, strings: Readonly<Record<string, string>> | undefined): string {
  const entry = /\sdata-entry="([^"]*)"/.exec(shellAttributes)?.[1];
  const locales = Object.keys(strings ?? {});
  if (!entry || !strings || locales.length === 0) return '';
  const body = `{${locales.map((l) => `${JSON.stringify(l)}:${strings[l]}`).join(',')}}`;
  return `<script type="application/json" id="${START_STRINGS_ID}" data-entry="${entry}" data-locales="${attribute(locales.join(' '))}">${scriptJson(body)}</script>`;
}

/**
 * `page` (the build's index.html) with `snapshot` drawn in its start shell: its rules in the head
 * (the style runtime's under their keys, for the app's style cache to adopt), its markup in the
 * shell, tagged with what the inline script checks (format version, language, colour scheme, user).
 * A snapshot drawn for the other colour scheme stays hidden until the script takes it out. The
 * start's strings go with it when given, so the app's first render waits on no fetch of them. The page
 * as it is when it has no shell or the snapshot is not one this code can draw.
 */
export function pageWithSnapshot(
  page: string,
  snapshot: Partial<KeptSnapshot> | null,
  strings?: Readonly<Record<string, string>>,
): string {
  const s = snapshot;
  if (!s || typeof s.html !== 'string' || !SHELL.test(page) || !page.includes('</head>')) return page;
  const scheme = s.scheme === 'dark' ? 'dark' : 'light';
  const other = scheme === 'dark' ? 'light' : 'dark';
  const keys = Array.isArray(s.cached?.keys) ? s.cached.keys.join(' ') : '';
  const head =
    `<link rel="expect" href="#root" blocking="render">` +
    `<style id="${SHELL_HOME_STYLE_ID}">@media (prefers-color-scheme: ${other}){#shell[data-shell="home"]{visibility:hidden}}\n${styleText(s.css ?? '')}</style>` +
    (keys && s.cached?.css ? `<style id="${SHELL_HOME_CACHED_ID}" data-emotion="css ${attribute(keys)}">${styleText(s.cached.css)}</style>` : '');
  const tags =
    ` data-shell="home" data-snapshot-v="${attribute(String(s.v))}" data-snapshot-locale="${attribute(s.locale ?? '')}"` +
    ` data-snapshot-scheme="${scheme}" data-snapshot-user="${attribute(String(s.user ?? 0))}"`;
  return page
    .replace('</head>', () => `${head}</head>`)
    .replace(SHELL, (_tag, rest: string) => `<div id="shell"${tags}${rest}>${s.html}</div>${carriedStrings(rest, strings)}`);
}
