// Build step: the service worker, a precache of the whole build (code, styles, translations, fonts,
// icons), so a repeat start loads no code from the network and the app opens without the server.
import { VitePWA } from 'vite-plugin-pwa';

/** Addresses the server answers itself: never the app's page, even when opened as a navigation. */
export const SERVER_PATHS = /^\/(api|storage|payment-widget|about|contact|terms-of-service|privacy-policy|placeholder)(\/|$)/;

export function serviceWorkerPlugin() {
  return VitePWA({
    strategies: 'generateSW',
    filename: 'sw.js',
    // Registered by the app itself (offline_start.ts), only in a production build on the web.
    injectRegister: false,
    // The page's own manifest (public/manifest.webmanifest) stays as it is.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,woff2,svg,png,webmanifest}'],
      globIgnores: ['shell-csp.json', '**/*.br', '**/*.gz'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed names change with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.\w+$/,
      // Every client route opens the precached page; the server's own pages are left to the server.
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [SERVER_PATHS],
      // A new build takes over at once and drops the old precache: nobody stays on an old build.
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // One file: the worker's own runtime is not a second unhashed script to revalidate.
      inlineWorkboxRuntime: true,
      // Nothing is cached at run time: API answers, uploads and media always go to the server.
      runtimeCaching: [],
    },
  });
}
