/*
 * Checks the requests that leave before the home screen is drawn: that they carry the stored
 * token, are kept until released, are reused by the screen and never hold the start longer than
 * asked. Each test makes its own state container, and since early watches are kept per container,
 * none is left over from another test. The config is read to its end before the requests start, so
 * the token is known by then. The scripted server's request list shows what was asked and how
 * often.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { createTestAccess, renderAppAt } from '../../../../../test/render';
import { clearDevice, storeSignedIn } from '../../../../../test/device';
import { startLiveServices } from '../../../../../test/services';
import { configViewModelProvider } from '../../../config/ui/view_models/config_view_model';
import { productJson, userJson } from '../../../products/testing/catalog_fixtures';
import {
  earlyHomeRequestsPending,
  releaseEarlyHomeRequests,
  startEarlyHomeRequests,
  whenEarlyHomeRequestsAnswered,
} from './home_early_requests';

// The start-up requests of a signed-in start, against a scripted server that notes every request.
let server: ScriptedServer;
/**
 * Read by the server on each request, so a test can switch the delay on after the server has
 * started.
 */
let slowBanners = false;
/**
 * The four sections the first draw waits for. The history count is also requested for user 7, but
 * nothing waits for it, so it is not listed.
 */
const HOME_PATHS = ['/banners', '/categories', '/products/mostranking/all', '/products/nearby/all'];

beforeAll(async () => {
  await import('./home_screen');
  server = await startScriptedServer(async (req) => {
    const path = req.url.replace(/^\/api\/v1/, '').split('?')[0];
    if (path === '/banners' && slowBanners) await new Promise((r) => setTimeout(r, 3000));
    if (path === '/profile') return { body: { status: true, data: userJson(7) } };
    if (path === '/products/mostranking/all') return { body: { status: true, data: [productJson({ id: 3, name: 'Early Ranked' })] } };
    return { body: { status: true, data: [] } };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await clearDevice();
  startLiveServices({ apiBaseUrl: `${server.origin}/api/v1` });
  await storeSignedIn(7, 'early-token');
  server.requests.length = 0;
  slowBanners = false;
});

/**
 * Drops the API prefix and the query string, so that paths compare equal whatever parameters they
 * carry.
 */
const requestedPaths = () => server.requests.map((r) => r.url.replace(/^\/api\/v1/, '').split('?')[0]);

describe('early home requests', () => {
  it('ask with the stored token and are held until released, then disposed like the screen would', async () => {
    const access = createTestAccess();
    await access.read(configViewModelProvider).future();
    startEarlyHomeRequests(access, 7);
    expect(earlyHomeRequestsPending(access)).toBe(true);
    await whenEarlyHomeRequestsAnswered(access, 10_000);
    // Answered: the home screen draws at once, while the watch still holds the values.
    expect(earlyHomeRequestsPending(access)).toBe(false);
    // The single observer is the early watch itself, as no screen is mounted in this test.
    expect(access.queryClient.getQueryCache().find({ queryKey: ['getMostRakingProductsViewModelProvider'] })?.getObserversCount()).toBe(1);

    // Order is left open and further requests are allowed, since the history count leaves as well.
    expect(requestedPaths()).toEqual(expect.arrayContaining(HOME_PATHS));
    for (const r of server.requests) expect(r.headers.authorization).toBe('Bearer early-token');
    expect(access.queryClient.getQueryData(['getMostRakingProductsViewModelProvider'])).toHaveLength(1);

    releaseEarlyHomeRequests(access);
    // Nobody watches them any more: the cells go, as the home screen's would when it closes.
    await new Promise((r) => setTimeout(r, 20));
    // With its last observer gone the cached value is removed, so a later visit would ask the
    // server again.
    expect(access.queryClient.getQueryCache().find({ queryKey: ['getMostRakingProductsViewModelProvider'] })).toBeUndefined();
  });

  it('serve the home screen: it opens with the answers, without asking a second time', async () => {
    const access = createTestAccess();
    await access.read(configViewModelProvider).future();
    startEarlyHomeRequests(access, 7);
    // The screen must get the same container: both the cached answers and the early watch belong
    // to it.
    renderAppAt('/home', { access });
    expect(await screen.findByRole('link', { name: /^Early Ranked, / }, { timeout: 10_000 })).toBeInTheDocument();
    // The screen lets go of the early watch in an effect, which may run just after the card shows.
    await waitFor(() => expect(earlyHomeRequestsPending(access)).toBe(false));
    // Exactly one request per section: a second one would mean the screen fetched again instead of
    // taking over the early answer.
    for (const path of HOME_PATHS) expect(requestedPaths().filter((p) => p === path)).toHaveLength(1);
  });

  it('wait no longer than asked when the server is slow, and not at all when not started', async () => {
    const access = createTestAccess();
    let started = Date.now();
    // Nothing was started for this container, so the promise resolves at once and the 5 s limit is
    // never used.
    await whenEarlyHomeRequestsAnswered(access, 5_000);
    expect(Date.now() - started).toBeLessThan(1_000);

    slowBanners = true;
    await access.read(configViewModelProvider).future();
    startEarlyHomeRequests(access, 7);
    started = Date.now();
    await whenEarlyHomeRequestsAnswered(access, 300);
    // The banners take 3 s and the limit is 300 ms. Ending under 2 s shows that the limit ended
    // the wait, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(2_000);
    // Stops the watches and clears the 15 s hold timer, which would otherwise outlive the test.
    releaseEarlyHomeRequests(access);
  });
});
