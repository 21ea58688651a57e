// The service worker (built by service_worker_plugin.ts): a precache of the whole build, so a repeat
// start loads no code from the network and the app opens without the server; every client route
// opens the precached page, and a start on the home gets it with the kept home snapshot drawn in.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SNAPSHOT_CACHE, SNAPSHOT_REQUEST } from '../shell/home_snapshot_key';
import { pageWithSnapshot, SNAPSHOT_PATHS } from '../shell/snapshot_page';
import { SERVER_PATHS } from './server_paths';

interface WorkerScope {
  /** The build's file list, put in by the build in place of this very name. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
}

const PAGE = '/index.html';

/** The page with the snapshot in it when one is kept, else the page as built. */
async function startPage(pathname: string): Promise<Response | undefined> {
  const page = await matchPrecache(PAGE);
  if (!page || !SNAPSHOT_PATHS.includes(pathname)) return page;
  try {
    const kept = await caches.match(SNAPSHOT_REQUEST, { cacheName: SNAPSHOT_CACHE });
    if (!kept) return page;
    const [html, snapshot] = await Promise.all([page.clone().text(), kept.json() as Promise<Parameters<typeof pageWithSnapshot>[1]>]);
    return new Response(pageWithSnapshot(html, snapshot), { headers: { 'content-type': 'text/html; charset=utf-8' } });
  } catch {
    // An unreadable copy: the page as built (the inline script shows what it shows without one).
    return page;
  }
}

// A new build takes over at once and drops the old precache: nobody stays on an old build.
void (self as unknown as WorkerScope).skipWaiting();
clientsClaim();
// Before the precache's own route, which would answer "/" with the page as built. The server's own
// pages are left to the server.
registerRoute(
  new NavigationRoute(async ({ url, request }) => (await startPage(url.pathname)) ?? fetch(request), { denylist: [SERVER_PATHS] }),
);
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
