// Build step: the service worker (sw.ts), with the list of the whole build (code, styles,
// translations, fonts, icons) put in for its precache.
import { VitePWA } from 'vite-plugin-pwa';

export { SERVER_PATHS } from './server_paths';

export function serviceWorkerPlugin() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/config/offline',
    filename: 'sw.ts',
    // Registered by the app itself (offline_start.ts), only in a production build on the web.
    injectRegister: false,
    // The page's own manifest (public/manifest.webmanifest) stays as it is.
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,json,woff2,svg,png,webmanifest}'],
      globIgnores: ['shell-csp.json', '**/*.br', '**/*.gz'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed names change with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.\w+$/,
      sourcemap: false,
    },
  });
}
