import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter } from '../../config/router';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { startLiveServices } from '../../../test/services';
import { createTestAccess } from '../../../test/render';
import { clearDevice } from '../../../test/device';
import { getIt } from '../../config/service_locator';
import { tokens } from '../../config/tokens';
import { appRouter } from '../../config/app_router';
import { authViewModelProvider } from '../../features/auth/public';
import { configViewModelProvider } from '../../features/config/public';
import { storeSignedIn } from '../../../test/device';
import { setupAuthInterceptor } from './auth_interceptor_setup';

let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  await clearDevice();
});

const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));

describe('the unauthorised-response hook', () => {
  it('runs one logout for 401s in flight together, and none once the token is gone', async () => {
    server = await startScriptedServer({ status: 401, body: { status: false, message: 'Unauthenticated.' } });
    const apiBaseUrl = `${server.origin}/api/v1`;
    startLiveServices({ apiBaseUrl });
    appRouter.attach(createMemoryRouter(appRouter.routes(), { initialEntries: ['/home'] }));
    const dio = getIt.get(tokens.DioService);
    const session = getIt.get(tokens.Session);
    session.set('revoked-token');
    setupAuthInterceptor(createTestAccess(), authViewModelProvider);

    await Promise.all([1, 2, 3].map((n) => dio.get(`${apiBaseUrl}/products/${n}`)));
    await vi.waitFor(() => expect(appRouter.location).toBe('/login'), { timeout: 5000 });
    await settle();
    const logouts = () => server!.requests.filter((r) => r.url.includes('/logout')).length;
    expect(logouts()).toBe(1);
    expect([session.token, dio.token]).toEqual(['', '']);

    // Answers to requests sent without a token start nothing.
    await dio.get(`${apiBaseUrl}/products`);
    await settle();
    expect(logouts()).toBe(1);
  });

  it('a 401 to a stored login whose token was lost leads to the login once; signed out, it starts nothing', async () => {
    server = await startScriptedServer({ status: 401, body: { status: false, message: 'Unauthenticated.' } });
    const apiBaseUrl = `${server.origin}/api/v1`;
    startLiveServices({ apiBaseUrl });
    appRouter.attach(createMemoryRouter(appRouter.routes(), { initialEntries: ['/login/profile'] }));
    const dio = getIt.get(tokens.DioService);
    await storeSignedIn(7, '');
    const access = createTestAccess();
    await access.read(configViewModelProvider).future();
    expect(getIt.get(tokens.Session).holdsToken).toBe(false);
    setupAuthInterceptor(access, authViewModelProvider, configViewModelProvider);

    await Promise.all([1, 2].map((n) => dio.get(`${apiBaseUrl}/products/${n}`)));
    await vi.waitFor(() => expect(appRouter.location).toBe('/login'), { timeout: 5000 });
    await settle();
    const logouts = () => server!.requests.filter((r) => r.url.includes('/logout')).length;
    expect(logouts()).toBe(1);
    // The stored login is cleared by that logout: later 401s start nothing.
    await dio.get(`${apiBaseUrl}/products`);
    await settle();
    expect(logouts()).toBe(1);
  });
});
