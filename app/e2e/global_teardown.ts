import { rmSync } from 'node:fs';

/** Removes the journeys' temporary data folder (database, uploads) after the run. */
export default function globalTeardown(): void {
  const dir = process.env.E2E_DATA_DIR;
  if (dir && process.env.E2E_DATA_DIR_TEMPORARY === '1') rmSync(dir, { recursive: true, force: true });
}
