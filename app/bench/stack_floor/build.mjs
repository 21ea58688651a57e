// Builds the floor pages into the bench's copy of the client (see vite.config.ts): their hashed files
// beside the app's under /assets/ (so the server treats them as it treats the app's: immutable,
// .br/.gz), the pages and the floor's worker under /bench-floor/. The source maps stay in `outDir`
// for the profile split.
import { cpSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const STACK_LOGIN = '/bench-floor/stack-login.html';
export const STACK_HOME = '/bench-floor/stack-home.html';
/** The floor pages' own worker (scope /bench-floor/: it, not the app's, controls them). */
export const FLOOR_WORKER = '/bench-floor/sw.js';

export async function buildStackFloor(clientDir, outDir) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const { build } = await import('vite');
  await build({ configFile: join(here, 'vite.config.ts'), build: { outDir } });
  for (const f of readdirSync(join(outDir, 'assets'))) {
    if (!f.endsWith('.map')) cpSync(join(outDir, 'assets', f), join(clientDir, 'assets', f));
  }
  for (const f of readdirSync(outDir, { withFileTypes: true })) {
    if (f.isFile() && !f.name.endsWith('.map')) cpSync(join(outDir, f.name), join(clientDir, 'bench-floor', f.name));
  }
  return outDir;
}
