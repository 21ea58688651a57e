import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, type APIRequestContext } from '@playwright/test';
import { createOngoingProduct } from './journey_data';

// Assets of a journey's own user: bought through the API, confirmed as the payment page would.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export async function buyAsset(
  request: APIRequestContext,
  token: string,
  userId: number,
  productId: number,
  value: number,
): Promise<number> {
  const res = await request.post('/api/v1/assets', {
    headers: { authorization: `Bearer ${token}` },
    data: { value, productId, userId },
  });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/** A product of the token's user open for investment now (since yesterday), 365 days at 12 %. */
export const createOpenProduct = (request: APIRequestContext, token: string, name: string, approve = true) =>
  createOngoingProduct(request, token, name, { tax: 12, investFrom: -1, approve });

/** Confirms exactly these pending assets (the operator's `promote -- --assets`, without touching products). */
export function confirmAssets(ids: number[]): Promise<void> {
  return operator(`confirmPendingAssets(db, ${JSON.stringify(ids)})`, ids.length);
}

/** Runs one approval against the journeys' data folder and checks how many records it changed. */
async function operator(call: string, expected: number): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through app/playwright.config.ts');
  const script = [
    "const path = require('node:path');",
    `const { Db } = require(${JSON.stringify(path.join(root, 'server/src/db/database.ts'))});`,
    `const { confirmPendingAssets } = require(${JSON.stringify(path.join(root, 'server/src/services/approvals.ts'))});`,
    "const db = new Db(path.join(process.env.DATA_DIR, 'tavorina.sqlite'));",
    `console.log('changed ' + String(${call}));`,
    'db.close();',
  ].join('\n');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(root, 'node_modules/.bin/tsx'), '-e', script],
    {
      env: { ...process.env, DATA_DIR: dataDir },
      cwd: root,
    },
  );
  expect(stdout).toContain(`changed ${expected}`);
}
