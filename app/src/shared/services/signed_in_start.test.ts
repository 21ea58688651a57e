/*
 * Plays a signed-in start in two steps against one scripted server: the early module sends the
 * home's requests with the stored token, then the app's own start runs and either takes those
 * answers or asks again. The server's request log is the main evidence: one entry for a path means
 * the early answer was used, two mean it was refused. The early module keeps its state at module
 * level, so it is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { createTestAccess } from '../../../test/render';
import { clearDevice, storeSignedIn } from '../../../test/device';
import { startLiveServices } from '../../../test/services';
import { currentLocale } from '../../i18n/i18n';
import { configViewModelProvider } from '../../features/config/ui/view_models/config_view_model';
import { startEarlyHomeRequests, whenEarlyHomeRequestsAnswered } from '../../features/home/ui/screens/home_early_requests';
import { productJson } from '../../features/products/testing/catalog_fixtures';
import { WebCredentialStore } from '../platform/credential_store';
import { START_REQUESTS, beginSignedInStart, resetSignedInStart } from './signed_in_start';

// A signed-in start: the shell's early module asks the home's sections, then the app's own start
// (registry, stored login, the home's requests) runs against the same scripted server.
let server: ScriptedServer;
let base = '';

beforeAll(async () => {
  await import('../../features/home/ui/screens/home_screen');
  server = await startScriptedServer((req) => {
    const path = req.url.replace(/^\/api\/v1/, '');
    // Only this path answers with a product; the others give an empty list. A cached list of
    // length 1 therefore shows that the ranked answer arrived.
    if (path === '/products/mostranking/all') return { body: { status: true, data: [productJson({ id: 3, name: 'Ranked' })] } };
    return { body: { status: true, data: [] } };
  });
  base = `${server.origin}/api/v1`;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Without this, the once-per-page flag would turn every later `beginSignedInStart` into a no-op.
  resetSignedInStart();
  await clearDevice();
  await storeSignedIn(7, 'start-token');
  // The early module asks nothing while the page has no language, and its answers are taken only
  // if that language equals the one the app sends.
  document.documentElement.lang = currentLocale();
  server.requests.length = 0;
});

const asked = (path: string) => server.requests.filter((r) => r.url === `/api/v1${path}`);

/** The app's own start after the early module: the stored login read, the home's requests sent and answered. */
async function appStart(): Promise<ReturnType<typeof createTestAccess>> {
  // The base must be the one given to `beginSignedInStart`, since early answers are looked up by
  // full address.
  startLiveServices({ apiBaseUrl: base });
  const access = createTestAccess();
  await access.read(configViewModelProvider).future();
  startEarlyHomeRequests(access, 7);
  await whenEarlyHomeRequestsAnswered(access, 10_000);
  return access;
}

describe('signed-in start before the app', () => {
  it('asks the home sections with the stored token, and the app takes those answers instead of asking again', async () => {
    beginSignedInStart(window, base);
    // The early start returns no promise and reads the token asynchronously, so the server's log
    // is what tells that its requests have left.
    await waitFor(() => expect(server.requests).toHaveLength(START_REQUESTS.length));
    for (const r of server.requests) {
      expect(r.headers.authorization).toBe('Bearer start-token');
      expect(r.headers['accept-language']).toBe(currentLocale());
    }
    const access = await appStart();
    // Every path the start asked is one the home asks: each went out once.
    for (const path of START_REQUESTS) expect(asked(path)).toHaveLength(1);
    expect(access.queryClient.getQueryData(['getMostRakingProductsViewModelProvider'])).toHaveLength(1);
  });

  // Each case breaks one of the two headers compared: `after` changes the token once the early
  // requests have left, `before` changes the language they are sent with.
  it.each([
    { since: 'a login written after the start read it', after: () => new WebCredentialStore().write('later-token'), token: 'later-token' },
    { since: 'the start asking in another language', before: () => void (document.documentElement.lang = 'xx-XX'), token: 'start-token' },
  ])('is not taken after $since: the app asks with what it holds', async ({ before, after, token }) => {
    before?.();
    beginSignedInStart(window, base);
    await waitFor(() => expect(server.requests).toHaveLength(START_REQUESTS.length));
    await after?.();
    const access = await appStart();
    const ranked = asked('/products/mostranking/all');
    // The first entry is the early request, the second the app's own; index 1 is thus the one that
    // must carry the current token and language.
    expect(ranked).toHaveLength(2);
    expect(ranked[1].headers.authorization).toBe(`Bearer ${token}`);
    expect(ranked[1].headers['accept-language']).toBe(currentLocale());
    expect(access.queryClient.getQueryData(['getMostRakingProductsViewModelProvider'])).toHaveLength(1);
  });

  it('falls back to the app’s own requests when the early ones get no answer', async () => {
    let tried = 0;
    const offline = {
      document,
      localStorage,
      setTimeout: window.setTimeout.bind(window),
      fetch: () => (tried++, Promise.reject(new TypeError('offline'))),
    } as unknown as Window;
    beginSignedInStart(offline, base);
    await waitFor(() => expect(tried).toBe(START_REQUESTS.length));
    const access = await appStart();
    for (const path of START_REQUESTS) expect(asked(path)).toHaveLength(1);
    expect(access.queryClient.getQueryData(['getMostRakingProductsViewModelProvider'])).toHaveLength(1);
  });

  it('asks nothing when nobody is signed in', async () => {
    await clearDevice();
    beginSignedInStart(window, base);
    // Nothing signals that no request will come, so the test allows a short fixed time for a wrong
    // one to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toHaveLength(0);
  });
});
