import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, type APIRequestContext } from '@playwright/test';

// Data of a journey's own: journeys run side by side against one server, so whatever a journey
// changes (a password, favourites, a product's status) belongs to a user it registered itself.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface JourneyUser {
  name: string;
  email: string;
  password: string;
  phone: string;
}

let counter = 0;

/** A user nobody else uses: the e-mail carries the time, the worker and a counter. */
export function newUser(name = 'Marta Quissanga'): JourneyUser {
  counter += 1;
  const stamp = `${Date.now()}-${process.pid}-${counter}`;
  return { name, email: `journey-${stamp}@example.ao`, password: 'Marta-pass-2025', phone: '923456789' };
}

/** Registers `user` through the API; resolves to the new account's id and bearer token. */
export async function register(request: APIRequestContext, user: JourneyUser): Promise<{ id: number; token: string }> {
  const res = await request.post('/api/v1/register', { data: user });
  expect(res.ok(), await res.text()).toBe(true);
  const body = (await res.json()) as { data: { token: string; user: { id: number } } };
  return { id: body.data.user.id, token: body.data.token };
}

export const dateText = (daysFromNow: number) => {
  const d = new Date(Date.now() + daysFromNow * 86_400_000);
  return `${d.toISOString().slice(0, 10)} 10:00:00.000`;
};

/**
 * Creates a product owned by the token's user and has the operator approve it, so it is "ongoing"
 * (left "pending" with `approve` false).
 * It goes into a province of its own and has no investment, so it stays out of other journeys'
 * home sections. Its investment window opens `investFrom` days from now (tomorrow by default).
 */
export async function createOngoingProduct(
  request: APIRequestContext,
  token: string,
  name: string,
  { tax = 10, investFrom = 1, approve = true }: { tax?: number; investFrom?: number; approve?: boolean } = {},
): Promise<number> {
  const res = await request.post('/api/v1/products', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name,
      type: 'fund',
      categoryId: 7,
      provinceId: 18,
      description: 'A journey product: a small guest house on the coast.',
      tax,
      valueMin: 10000,
      value: 500000,
      startDate: dateText(60),
      endDate: dateText(425),
      startInvestDate: dateText(investFrom),
      endInvestDate: dateText(59),
      paysDividends: false,
      items: [],
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  const id = ((await res.json()) as { data: { id: number } }).data.id;
  if (approve) await promote(id);
  return id;
}

/** The operator's approval (`npm run promote -w server -- <id>`) against the journeys' data folder. */
export async function promote(id: number): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through app/playwright.config.ts');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(root, 'node_modules/.bin/tsx'), path.join(root, 'server/src/promote_pending.ts'), String(id)],
    { env: { ...process.env, DATA_DIR: dataDir }, cwd: root },
  );
  expect(stdout).toContain('Promoted 1 pending product');
}
