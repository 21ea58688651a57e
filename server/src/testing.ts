import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import { DEMO_ACCOUNTS, addLoadListings, seedDemo } from './seed/seed_demo';
import type { ServerSettings } from './settings';
import { confirmPendingAssets, promotePendingProducts } from './services/approvals';

export { DEMO_ACCOUNTS };

export interface TestServerOptions {
  /** Demo data (default true). */
  seed?: boolean;
  /** Extra generated products. */
  seedProducts?: number;
  /** Built client to serve at / (none by default). */
  clientDir?: string;
  tokenTtlHours?: number;
  /** Generated market listings (as SEED_LISTINGS). */
  seedListings?: number;
  /** Other settings in place of their defaults (sign-in limits, hashing queue, `paymentSandbox`, `paymentWaitMs`). */
  settings?: Partial<Omit<ServerSettings, 'dataDir' | 'clientDir'>>;
}

export interface TestServer {
  origin: string;
  apiBaseUrl: string;
  dataDir: string;
  /** The operator's approval of pending products (all, or the given ids). */
  promotePendingProducts(ids?: number[]): number;
  confirmPendingAssets(ids?: number[]): number;
  close(): Promise<void>;
}

/** The server in-process on a free loopback port with a temporary data folder (removed at close). */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorina-server-'));
  const app = await buildServer({
    dataDir,
    clientDir: options.clientDir,
    logger: false,
    settings: { ...(options.tokenTtlHours ? { tokenTtlHours: options.tokenTtlHours } : {}), publicUrl: '', ...options.settings },
  });
  try {
    if (options.seed ?? true) await seedDemo(app.ctx.db, app.ctx.media, { extraProducts: options.seedProducts });
    if (options.seedListings) await addLoadListings(app.ctx.db, app.ctx.media, options.seedListings);
    await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (e) {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiBaseUrl: `${origin}/api/v1`,
    dataDir,
    promotePendingProducts: (ids) => promotePendingProducts(app.ctx.db, ids),
    confirmPendingAssets: (ids) => confirmPendingAssets(app.ctx.db, ids),
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
