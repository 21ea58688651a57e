/*
 * Renders the app at "/init" against a scripted server and checks where the stored login
 * configuration leads: the login screen, the home screen or the error page. Device storage has to
 * be prepared before the render, because the start decision is made from it. The tests then wait
 * for the `data-start` attribute, the error text or the router's location. One server serves the
 * whole file, so its request list is emptied before each test, and a test that changes its answers
 * has to put them back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { renderAppAt } from '../../../../../test/render';
import { clearDevice, storeConfigList, storeSignedIn } from '../../../../../test/device';
import { startLiveServices } from '../../../../../test/services';
import { appRouter } from '../../../../config/app_router';
import { isSignedIn } from '../../../../shared/services/signed_in';

let server: ScriptedServer;
const profile = {
  id: 7,
  name: 'Demo Investor',
  email: 'demo@tavorina.test',
  phone: '923000000',
  status: 'active',
  type: 'investor',
  createdAt: '2024-01-01 10:00:00',
  updatedAt: '2024-01-01 10:00:00',
};

beforeAll(async () => {
  // The screens load on demand: their code is made ready here, as a built app has it, so that on a busy
  // machine the waits below are for the start's decision, not for the test runner compiling screens.
  await Promise.all([import('./app_init'), import('./home_screen')]);
  server = await startScriptedServer((req) =>
    req.url.endsWith('/profile') ? { body: { status: true, data: profile } } : { body: { status: true, data: [] } },
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  await clearDevice();
  startLiveServices({ apiBaseUrl: `${server.origin}/api/v1` });
  // Emptied in place, so that the checks on paths and headers see only the requests of the current
  // test.
  server.requests.length = 0;
});

/**
 * The attribute sits on the wrapper outside the screen's Suspense, so it tells the decision even
 * while the home screen's code still loads. It is undefined while the config loads or the error
 * page shows, which keeps `waitFor` retrying.
 */
const startPage = () => document.querySelector('[data-start]')?.getAttribute('data-start');

describe('AppInit start decision', () => {
  // Both ids must be non-zero: a record with userId 0 or with id 0 counts as signed out, even when
  // the other id is set.
  it.each([
    [{ id: 1, userId: 7 }, true],
    [{ id: 1, userId: 0 }, false],
    [{ id: 0, userId: 7 }, false],
    [{ id: 0, userId: 0 }, false],
  ])('%j signed in: %s', (config, expected) => {
    expect(isSignedIn(config)).toBe(expected);
  });

  it('a fresh device shows the loading page, then the login screen, and asks the server nothing', async () => {
    renderAppAt('/init');
    // Checked right after the render without waiting, since the loading page is gone once the
    // config has been read.
    expect(document.querySelector('main[aria-busy="true"]')).not.toBeNull();
    await waitFor(() => expect(startPage()).toBe('login'));
    expect(screen.queryByText('Error on Login')).toBeNull();
    expect(server.requests.filter((r) => r.url.endsWith('/profile'))).toEqual([]);
  });

  it('a stored sign-in leads home and every request carries the stored token', async () => {
    await storeSignedIn(7, 'stored-token');
    renderAppAt('/init');
    await waitFor(() => expect(startPage()).toBe('home'));
    // The loop below would pass on an empty list, so a profile request must have arrived first.
    await waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/profile'))).toBe(true));
    for (const r of server.requests) expect(r.headers.authorization).toBe('Bearer stored-token');
  });

  it.each([
    ['an element that is not JSON', ['not json']],
    ['a record with id 0 and userId 7', [{ id: 0, token: '', userId: 7, name: '', photo: '' }]],
    ['the record after logout', [{ id: 1, token: '', userId: 0, name: '', photo: '' }]],
  ])('%s leads to the login screen', async (_l, list) => {
    storeConfigList(list);
    renderAppAt('/init');
    await waitFor(() => expect(startPage()).toBe('login'));
  });

  it('a record without userId shows the "Error on Login" page with the error text', async () => {
    storeConfigList([{ id: 1, token: '', name: 'x', photo: '' }]);
    renderAppAt('/init');
    expect(await screen.findByText('Error on Login')).toBeInTheDocument();
    expect(screen.getByRole('alert').textContent).toMatch(/TypeError/);
  });

  it('a credential entry that cannot be decrypted counts as no token', async () => {
    await storeSignedIn(7, 'will-be-corrupted');
    // Overwrites the credential after the sign-in was stored. The config record still names user
    // 7, so the start opens home, but its requests carry no authorization header.
    localStorage.setItem('tavorina.credential', btoa('0123456789abcdef-garbage'));
    renderAppAt('/init');
    await waitFor(() => expect(startPage()).toBe('home'));
    // `every` is true for an empty list, so the next check needs at least one request.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a 401 from the server logs out (not again for the logout itself) and opens "/login"', async () => {
    await storeSignedIn(7, 'revoked');
    // From here each request is refused, the logout request included.
    server.answer({ status: 401, body: { status: false, message: 'Unauthenticated.' } });
    try {
      renderAppAt('/init');
      await waitFor(() => expect(appRouter.location).toBe('/login'), { timeout: 8000 });
      const logouts = server.requests.filter((r) => r.url.includes('/logout'));
      expect(logouts.length).toBeGreaterThanOrEqual(1);
      // The config entry is a JSON array whose elements are JSON strings themselves, hence the two
      // parses. One record remains, with userId 0, which the next start reads as signed out.
      expect(JSON.parse(localStorage.getItem('config')!).map((e: string) => JSON.parse(e).userId)).toEqual([0]);
    } finally {
      // Runs even when an expectation fails, because `beforeEach` does not reset the answers and
      // later tests would get the 401.
      server.answer((req) =>
        req.url.endsWith('/profile') ? { body: { status: true, data: profile } } : { body: { status: true, data: [] } },
      );
    }
  });
});
