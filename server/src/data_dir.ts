import fs from 'node:fs';
import path from 'node:path';

/** Empties the data folder (RESET_DATA=1); refuses obviously wrong targets. */
export function wipeDataDir(dir: string): void {
  const full = path.resolve(dir);
  if (full === path.parse(full).root || full === process.env.HOME) throw new Error(`Refusing to wipe ${full}`);
  fs.rmSync(full, { recursive: true, force: true });
  fs.mkdirSync(full, { recursive: true });
}

export const resolveDataDir = (env: NodeJS.ProcessEnv = process.env) => path.resolve(process.cwd(), env.DATA_DIR || './data');

export function seedProductsFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.SEED_PRODUCTS ?? 0);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0;
}

/** SEED_LISTINGS: how many generated market listings to keep for scroll benches (0: none). */
export function seedListingsFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.SEED_LISTINGS ?? 0);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0;
}
