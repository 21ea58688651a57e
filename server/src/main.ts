/*
 * Starts the server process: it settles the data folder, builds the app on it, seeds the database
 * and only then listens, so no request is served before seeding has finished.
 */
import path from 'node:path';
import { buildServer } from './app';
import { defaultClientDir } from './settings';
import { resolveDataDir, seedListingsFromEnv, seedProductsFromEnv, wipeDataDir } from './data_dir';
import { addLoadListings, seedDemo } from './seed/seed_demo';

const dataDir = resolveDataDir();
// Only the exact value "1" wipes, and it must happen before buildServer receives the folder.
if (process.env.RESET_DATA === '1') wipeDataDir(dataDir);

const app = await buildServer({
  dataDir,
  clientDir: process.env.CLIENT_DIR ? path.resolve(process.cwd(), process.env.CLIENT_DIR) : defaultClientDir,
  logger: process.env.LOG_LEVEL !== 'silent',
});
// First start with an empty database: demo data.
await seedDemo(app.ctx.db, app.ctx.media, { extraProducts: seedProductsFromEnv() });
await addLoadListings(app.ctx.db, app.ctx.media, seedListingsFromEnv());

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '0.0.0.0';
await app.listen({ port, host });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler fires once, so repeating the same signal during a slow close ends the process at
  // once.
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
