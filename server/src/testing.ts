import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import type { ServerSettings } from './settings';
import { DEMO_ACCOUNTS, seedDemo } from './seed/seed_demo';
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
  /** Other settings (sign-in limits, hashing queue) in place of their defaults. */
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
    settings: { ...options.settings, ...(options.tokenTtlHours ? { tokenTtlHours: options.tokenTtlHours } : {}), publicUrl: '' },
  });
  try {
    if (options.seed ?? true) await seedDemo(app.ctx.db, app.ctx.media, { extraProducts: options.seedProducts });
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
