/*
 * Builds market data for tests over the HTTP API, and runs server functions in a child process for
 * the steps that promote products and confirm assets. Each helper returns an id that a later one
 * takes: the product id from openProduct goes to ongoingAssets, an asset id to listAsset, and a
 * listing id to makeOffer. API replies pass through data, so a refused request fails the test at
 * that call.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, type APIRequestContext } from '@playwright/test';

// The market journeys' own data, made through the API: a product open for investment now, assets
// the operator confirmed, listings and offers.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The date is the UTC one and the hour is fixed. On 10 May at 08:00 UTC, day(-1) gives 9 May
 * 10:00, which is past at any hour, while day(0) would still lie ahead.
 */
const day = (days: number) => `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)} 10:00:00.000`;
const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function data<T>(res: { ok(): boolean; text(): Promise<string>; json(): Promise<unknown> }): Promise<T> {
  // The body is read even on success, because it is the message shown if the check fails.
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/** Runs one of the server's operator steps against the journeys' data folder. */
async function operator(code: string): Promise<string> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through app/playwright.config.ts');
  // The code argument is pasted in as source, so it can use db and both imported functions. The
  // relative imports resolve from the repository root, hence the cwd below.
  const script = `
    import path from 'node:path';
    import { Db } from './server/src/db/database';
    import { confirmPendingAssets, promotePendingProducts } from './server/src/services/approvals';
    const db = new Db(path.join(process.env.DATA_DIR, 'tavorina.sqlite'));
    ${code}
    db.close();`;
  // A script that exits with an error rejects here and fails the test; otherwise what it printed
  // is the result.
  const { stdout } = await promisify(execFile)(process.execPath, [path.join(root, 'node_modules/.bin/tsx'), '--eval', script], {
    env: { ...process.env, DATA_DIR: dataDir },
    cwd: root,
  });
  return stdout;
}

/** A product of the token's user, approved and open for investment today. */
export async function openProduct(request: APIRequestContext, token: string, name: string): Promise<number> {
  // The investment window runs from yesterday to 300 days ahead, so it already includes today.
  const { id } = await data<{ id: number }>(
    await request.post('/api/v1/products', {
      headers: auth(token),
      data: {
        name, type: 'fund', categoryId: 7, provinceId: 18, description: 'A market journey fund.', tax: 8, valueMin: 100, value: 10_000_000,
        startDate: day(60), endDate: day(425), startInvestDate: day(-1), endInvestDate: day(300), paysDividends: false, items: [],
      },
    }),
  );
  expect(await operator(`console.log(promotePendingProducts(db, [${id}]));`)).toContain('1');
  return id;
}

/** Ongoing assets of `user` in the product, one per value (invested, then confirmed as if paid). */
export async function ongoingAssets(request: APIRequestContext, user: { id: number; token: string }, productId: number, values: number[]): Promise<number[]> {
  const ids: number[] = [];
  for (const value of values) {
    // Requests go one after another, so ids[i] belongs to values[i].
    ids.push((await data<{ id: number }>(await request.post('/api/v1/assets', { headers: auth(user.token), data: { value, productId, userId: user.id } }))).id);
  }
  // One process confirms the whole batch: three values send three ids, and the output must contain
  // 3.
  expect(await operator(`console.log(confirmPendingAssets(db, [${ids.join(',')}]));`)).toContain(String(ids.length));
  return ids;
}

export async function listAsset(request: APIRequestContext, token: string, assetId: number, askingPrice: number): Promise<number> {
  return (await data<{ id: number }>(await request.post('/api/v1/market/listings', { headers: auth(token), data: { asset_id: assetId, asking_price: askingPrice } }))).id;
}

export async function makeOffer(request: APIRequestContext, token: string, listingId: number, amount: number): Promise<number> {
  return (await data<{ id: number }>(await request.post(`/api/v1/market/${listingId}/offers`, { headers: auth(token), data: { offer_amount: amount } }))).id;
}

/** The statuses of a user's assets, by asset id. */
export async function assetsOf(request: APIRequestContext, user: { id: number; token: string }): Promise<Record<number, string>> {
  const list = await data<{ id: number; status: string }[]>(await request.get(`/api/v1/assets/user/${user.id}`, { headers: auth(user.token) }));
  return Object.fromEntries(list.map((a) => [a.id, a.status]));
}
