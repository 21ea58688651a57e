// The service worker (built by service_worker_plugin.ts): a precache of the whole build, so a repeat
// start loads no code from the network and the app opens without the server; every client route
// opens the precached page, and a start on the home gets it with the kept home snapshot drawn in.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SNAPSHOT_CACHE, SNAPSHOT_MESSAGE, SNAPSHOT_PAGE, SNAPSHOT_REQUEST } from '../shell/home_snapshot_key';
import { pageWithSnapshot, SNAPSHOT_PATHS } from '../shell/snapshot_page';
import { SERVER_PATHS } from './server_paths';
import { startLocalesOf, supportedLocaleOf, translationsPath } from '../../i18n/locales';

interface WorkerScope {
  /** The build's file list, put in by the build in place of this very name. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown; waitUntil(p: Promise<unknown>): void }) => void): void;
}
const scope = self as unknown as WorkerScope;

const PAGE = '/index.html';
// The page with the snapshot in it is kept made: a start then gets it as the precached page is got,
// with no body read here. It names the page it was made from (a new build's is another).
const MADE_FROM = 'x-made-from';

/**
 * The strings a start in the snapshot's language loads, as JSON texts by locale, from the precache
 * (the same build as the page); none unless all of them are there.
 */
async function startStrings(snapshotLocale: unknown): Promise<Record<string, string> | undefined> {
  const locale = supportedLocaleOf(typeof snapshotLocale === 'string' ? snapshotLocale : undefined);
  if (!locale) return undefined;
  const wanted = startLocalesOf(locale);
  const answers = await Promise.all(wanted.map((l) => matchPrecache(translationsPath(l))));
  if (answers.some((a) => !a?.ok)) return undefined;
  const texts = await Promise.all(answers.map((a) => a!.text()));
  return Object.fromEntries(wanted.map((l, i) => [l, texts[i]]));
}

/**
 * Makes the page with the kept snapshot (and the start's strings) in it and keeps it beside the snapshot; the page as built
 * when no snapshot is kept. A logout removes the snapshot's cache: a page made from a cache opened
 * before it goes with that cache, one opened after it finds no snapshot.
 */
async function makeHomePage(): Promise<Response | undefined> {
  const page = await matchPrecache(PAGE);
  const from = getCacheKeyForURL(PAGE);
  if (!page || !from) return page;
  const cache = await caches.open(SNAPSHOT_CACHE);
  const kept = await cache.match(SNAPSHOT_REQUEST);
  if (!kept) return page;
  const [html, snapshot] = await Promise.all([page.text(), kept.json() as Promise<Parameters<typeof pageWithSnapshot>[1]>]);
  const strings = await startStrings(snapshot?.locale).catch(() => undefined);
  const made = new Response(pageWithSnapshot(html, snapshot, strings), { headers: { 'content-type': 'text/html; charset=utf-8', [MADE_FROM]: from } });
  await cache.put(SNAPSHOT_PAGE, made.clone());
  return made;
}

/** The page for a navigation to `pathname`: on the home, the one made with the snapshot. */
async function startPage(pathname: string): Promise<Response | undefined> {
  if (!SNAPSHOT_PATHS.includes(pathname)) return matchPrecache(PAGE);
  try {
    const made = await caches.match(SNAPSHOT_PAGE, { cacheName: SNAPSHOT_CACHE });
    if (made && made.headers.get(MADE_FROM) === getCacheKeyForURL(PAGE)) return made;
    return await makeHomePage();
  } catch {
    // An unreadable copy: the page as built (the inline script shows what it shows without one).
    return matchPrecache(PAGE);
  }
}

// A new build takes over at once and drops the old precache: nobody stays on an old build.
void scope.skipWaiting();
clientsClaim();
// Before the precache's own route, which would answer "/" with the page as built. The server's own
// pages are left to the server.
registerRoute(
  new NavigationRoute(async ({ url, request }) => (await startPage(url.pathname)) ?? fetch(request), { denylist: [SERVER_PATHS] }),
);
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
// The app kept a new snapshot: the next start's page is made now, not while it waits.
scope.addEventListener('message', (event) => {
  if (event.data === SNAPSHOT_MESSAGE) event.waitUntil(makeHomePage().catch(() => undefined));
});
