// Builds the stack-floor pages into the bench's copy of the client: their hashed files beside the
// app's under /assets/ (so the server treats them as it treats the app's: immutable, .br/.gz), the
// pages as /bench-floor/stack-login.html and /bench-floor/stack-home.html. The source maps stay in
// `outDir` for the profile split.
import { cpSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const STACK_LOGIN = '/bench-floor/stack-login.html';
export const STACK_HOME = '/bench-floor/stack-home.html';

export async function buildStackFloor(clientDir, outDir) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const { build } = await import('vite');
  await build({ configFile: join(here, 'vite.config.ts'), build: { outDir } });
  for (const f of readdirSync(join(outDir, 'assets'))) {
    if (!f.endsWith('.map')) cpSync(join(outDir, 'assets', f), join(clientDir, 'assets', f));
  }
  cpSync(join(outDir, 'login.html'), join(clientDir, STACK_LOGIN));
  cpSync(join(outDir, 'home.html'), join(clientDir, STACK_HOME));
  return outDir;
}
