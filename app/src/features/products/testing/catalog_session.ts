// Test-only: a signed-in device and the app's services pointed at a server.
import { DEMO_ACCOUNTS } from '../../../../../server/src/testing';
import { startLiveServices } from '../../../../test/services';
import { clearDevice, storeSignedIn } from '../../../../test/device';
import { userJson } from './catalog_fixtures';

export type DemoAccount = (typeof DEMO_ACCOUNTS)[number]['key'];

/** Signs a demo account in over HTTP and answers its id and token. */
export async function demoLogin(apiBaseUrl: string, key: DemoAccount): Promise<{ userId: number; token: string }> {
  const account = DEMO_ACCOUNTS.find((a) => a.key === key)!;
  const res = await fetch(`${apiBaseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const body = (await res.json()) as { data: { token: string; user: { id: number } } };
  return { userId: body.data.user.id, token: body.data.token };
}

/** Fresh services against `apiBaseUrl` and a device on which `userId` is signed in. */
export async function signedInDevice(apiBaseUrl: string, userId: number, token = 'test-token'): Promise<void> {
  await clearDevice();
  startLiveServices({ apiBaseUrl });
  await storeSignedIn(userId, token);
}

type Answer = { status?: number; body?: unknown };

/** A successful answer carrying `data`, as the server sends it. */
export const ok = (data: unknown): Answer => ({ body: { status: true, message: '', data } });
type Route = Answer | ((url: string) => Answer | Promise<Answer>);

/**
 * A script for the scripted server that answers by path (below "/api/v1", query ignored): the
 * signed-in user's profile unless given, and "status" false for anything unlisted.
 */
export function byPath(routes: Record<string, Route>, userId = 7) {
  const table: Record<string, Route> = { '/profile': { body: { status: true, data: userJson(userId) } }, ...routes };
  return async (req: { url: string }): Promise<Answer> => {
    const path = req.url.replace(/^\/api\/v1/, '').split('?')[0];
    const route = table[path] ?? { body: { status: false, message: `no script for ${path}` } };
    return typeof route === 'function' ? route(path) : route;
  };
}
