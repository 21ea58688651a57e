/*
 * Exercises the configuration view model with live services, a real device store and a scripted
 * server. Each test prepares the stored record, builds the provider through firstValue, then
 * checks the state reached and the token held by the session or sent over HTTP. Together the tests
 * fix the difference between the first load, later loads, updateLocale and a rebuild after logout.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { AsyncState } from '../../../../shared/state';
import { LogoutService } from '../../../auth/data/services/logout_service';
import { createTestAccess } from '../../../../../test/render';
import { clearDevice, storeConfigList, storeSignedIn } from '../../../../../test/device';
import { startLiveServices } from '../../../../../test/services';
import { currentToken } from '../../data/repositories/current_token';
import { configViewModelProvider } from './config_view_model';

let server: ScriptedServer;
const api = () => `${server.origin}/api/v1`;

beforeAll(async () => {
  server = await startScriptedServer({ body: { status: true, data: {} } });
});
afterAll(() => server.close());
// The device is cleared and the services started anew for each test, so no record or token carries
// over. The server is shared by all tests, so its request log is emptied too; otherwise
// requests[0] could belong to an earlier test.
beforeEach(async () => {
  await clearDevice();
  startLiveServices({ apiBaseUrl: api() });
  server.requests.length = 0;
});

/** Builds the provider (watched, as the start screen does) and waits for its first value. */
async function firstValue() {
  const access = createTestAccess();
  const cell = access.viewModels.cell(configViewModelProvider, undefined);
  cell.watch();
  await cell.vm.firstValue((s) => s.status !== 'loading');
  // The first build ends with loadConfig's result.
  await new Promise((r) => setTimeout(r, 0));
  return { access, cell, vm: cell.vm };
}

describe('configViewModelProvider', () => {
  it('a fresh device ends as the empty configuration, with no token sent', async () => {
    const { vm } = await firstValue();
    expect(vm.state.status).toBe('data');
    const value = AsyncState.valueOrNull(vm.state)!;
    expect([value.id, value.userId]).toEqual([0, 0]);
    // The profile request exists only to expose the headers that the HTTP service really sends.
    await getIt.get(tokens.DioService).get(`${api()}/profile`);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('a stored sign-in hands its token to the HTTP service before reporting the data', async () => {
    await storeSignedIn(7, 'tok-7');
    const { vm } = await firstValue();
    expect(AsyncState.valueOrNull(vm.state)?.userId).toBe(7);
    expect(currentToken()).toBe('tok-7');
    await getIt.get(tokens.DioService).get(`${api()}/profile`);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  });

  // Each row gives a stored list and the expected id and userId. Where no login record can be
  // read, loadConfig returns the empty configuration, so the first build ends as data with 0 and
  // 0, not as an error.
  it.each([
    ['after logout (userId 0, no token)', [{ id: 1, token: '', userId: 0, name: '', photo: '' }], [1, 0]],
    ['an element that is not JSON', ['{broken'], [0, 0]],
    ['only a record with another id', [{ id: 2, userId: 7, token: 't' }], [0, 0]],
    ['a record with id 0 is not the login record', [{ id: 0, token: '', userId: 7, name: '', photo: '' }], [0, 0]],
  ])('%s ends as data', async (_l, list, ids) => {
    storeConfigList(list);
    const { vm } = await firstValue();
    expect(vm.state.status).toBe('data');
    const value = AsyncState.valueOrNull(vm.state)!;
    expect([value.id, value.userId]).toEqual(ids);
  });

  it('a record without userId ends in the error state with a type error', async () => {
    storeConfigList([{ id: 1, token: '', name: 'x', photo: '' }]);
    const { vm } = await firstValue();
    expect(vm.state.status).toBe('error');
    // The reader's TypeError is thrown through the repository instead of becoming a failed
    // outcome, so loadConfig never reaches its empty fallback. The status check before it narrows
    // the type so that error can be read.
    expect(vm.state.status === 'error' && vm.state.error).toBeInstanceOf(TypeError);
  });

  it('a later load that fails stays in the error state; updateLocale leaves the token alone', async () => {
    await storeSignedIn(7, 'tok-7');
    const { vm } = await firstValue();
    localStorage.removeItem('config');
    // Called directly, loadConfig leaves its error state standing; only the first build replaces
    // it with the returned empty configuration.
    await vm.loadConfig();
    expect(vm.state.status === 'error' && String(vm.state.error)).toBe('Exception: table not found');

    await storeSignedIn(8, 'tok-8');
    await vm.updateLocale();
    expect(AsyncState.valueOrNull(vm.state)?.userId).toBe(8);
    // User 8 is now shown but the token is still that of user 7: neither the failed load nor
    // updateLocale sets the session's token.
    expect(getIt.get(tokens.DioService).token).toBe('tok-7');
  });

  it('logout invalidation rebuilds a watched configuration from the cleared record and empties the token', async () => {
    await storeSignedIn(7, 'tok-7');
    const { access, cell } = await firstValue();
    // The record must be cleared before the invalidation, because the rebuild reads the store
    // again and would otherwise find user 7.
    await getIt.get(tokens.AuthCacheServices).logout();
    new LogoutService().invalidateAllProviders(access);
    // The view model is taken from the cell again after the invalidation, and its future awaited,
    // so the checks see the rebuilt value.
    const fresh = cell.vm;
    await fresh.future();
    expect(AsyncState.valueOrNull(fresh.state)?.userId).toBe(0);
    // The cleared record carries an empty token, and loading it hands that to the session like any
    // other.
    expect(getIt.get(tokens.DioService).token).toBe('');
  });
});
