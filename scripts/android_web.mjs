// The client as the Android app gets it: app/dist without what only a web server or browser uses, the
// precompressed copies (.br, .gz) and the service worker (the app never registers it there). Run after
// `npm run build` and by `npx cap sync` / `npx cap copy` (hook in app/package.json) before they copy it.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../app');
const from = resolve(appDir, 'dist');
const to = resolve(appDir, 'dist-android');

/** Kept in the Android copy: everything but compressed copies and the service worker's files. */
export const forAndroid = (path) => !/\.(br|gz)$/.test(path) && !/^(sw\.js|workbox-[\w-]+\.js)$/.test(basename(path));

if (!existsSync(resolve(from, 'index.html'))) {
  console.error('app/dist has no built client: run `npm run build` first');
  process.exit(1);
}
rmSync(to, { recursive: true, force: true });
cpSync(from, to, { recursive: true, filter: (src) => forAndroid(src) });
