/*
 * Runs the account view model against a scripted HTTP server, with the repository and
 * configuration taken from the service locator as in the app. Before each test `wire` makes a new
 * data layer, registers it and replaces `access`, so no provider built on an earlier layer is
 * reused. A test that needs a signed-in user stores a login and scripts the answer before calling
 * `started`, because the first build already reads the profile. The checks then compare the view
 * model's state with the requests the server recorded and with what the device stores.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { ProviderAccess, ViewModelRegistry, createAppQueryClient } from '../../../../shared/state';
import { ConfigCacheServices } from '../../../config/data/services/config_cache_services';
import { ConfigRepositoryLocal } from '../../../config/data/repositories/config_repository_local';
import { configViewModelProvider } from '../../../config/ui/view_models/config_view_model';
import { authDataLayer, memoryFile, storedRecord } from '../../testing/auth_data_fixture';
import { authViewModelProvider } from './auth_view_model';

/**
 * The profile the server answers. Its id 7 is also the user id stored by the tests, and differs
 * from 0, the id of the empty user.
 */
const user = {
  id: 7, name: 'Ana Lopes', email: 'ana@example.ao', photo: 'photos/ana.png', phone: '923000111',
  status: 'active', type: 'user', createdAt: '2025-01-01', updatedAt: '2025-01-02',
};

let server: ScriptedServer;
/**
 * Replaced by every `wire` call, so a login has to be stored after wiring, not before.
 */
let layer: ReturnType<typeof authDataLayer>;
let access: ProviderAccess;

/**
 * The configuration repository reads the same storage that `layer.cache` writes, which is how a
 * login stored by a test reaches the configuration. `access` needs a new registry because view
 * models kept in the old one would still hold the previous repository.
 */
function wire(apiBaseUrl: string) {
  layer = authDataLayer(apiBaseUrl);
  getIt.reset();
  getIt.register(tokens.DioService, layer.dio);
  getIt.register(tokens.Session, layer.session);
  getIt.register(tokens.ConfigRepository, new ConfigRepositoryLocal(new ConfigCacheServices(layer.shared)));
  getIt.register(tokens.AuthRepository, layer.repository);
  access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
}

/** Watches the providers the way the start screen does, and returns the account view model. */
async function started() {
  // The configuration is watched too, since a provider that is only read is dropped after a moment
  // and the account view model depends on this one.
  access.viewModels.cell(configViewModelProvider, undefined).watch();
  const cell = access.viewModels.cell(authViewModelProvider, undefined);
  cell.watch();
  // Settles when the first build has ended, including its profile request if a login is stored. It
  // rejects when that build throws.
  await cell.vm.future();
  return cell.vm;
}

/**
 * One entry for each request in the order sent; a request without the header counts as an empty
 * text instead of vanishing from the list.
 */
const authorization = () => server.requests.map((r) => r.headers.authorization ?? '');

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by all tests, so its record is emptied in place; an index such as
  // `requests[1]` then counts from the start of the current test.
  server.requests.length = 0;
  wire(`${server.origin}/api/v1`);
});

describe('first value', () => {
  it('is the empty user without a request when nobody is signed in', async () => {
    const vm = await started();
    expect(vm.state).toMatchObject({ status: 'data', value: { id: 0 } });
    expect(server.requests).toHaveLength(0);
  });

  it('reads the profile with the stored token once the configuration is loaded', async () => {
    // Stored before the start: the build awaits the configuration, which passes the token on, and
    // only then asks for the profile.
    await layer.cache.updateLoginConfig('Ana Lopes', 'photos/ana.png', 'stored-tok', 7);
    server.answer({ body: { status: true, data: user } });
    const vm = await started();
    expect(vm.state).toMatchObject({ status: 'data', value: { id: 7, name: 'Ana Lopes' } });
    expect(authorization()).toEqual(['Bearer stored-tok']);
  });

  it('ends as the empty user when the server refuses the profile, and in error when it cannot answer', async () => {
    await layer.cache.updateLoginConfig('Ana', '', 'tok', 7);
    // A 404 is an answer from the server, not a transport error, so the build falls back to the
    // empty user instead of throwing.
    server.answer({ status: 404, body: { status: false, message: 'Not found.' } });
    expect((await started()).state).toMatchObject({ status: 'data', value: { id: 0 } });
    // Not reached: told, so that the screens can offer to try again.
    wire(`${server.origin}/api/v1`);
    await layer.cache.updateLoginConfig('Ana', '', 'tok', 7);
    server.answer({ status: 503, body: 'down' });
    // The rejected `started` returns nothing, so the view model is fetched from its cell to
    // inspect the error state.
    const vm = await started().catch(() => access.viewModels.cell(authViewModelProvider, undefined).vm);
    expect(vm.state.status).toBe('error');
    // The `&&` narrows the state's type so that `error` can be read; in another status the text
    // would be "false" and the check would fail.
    expect(String(vm.state.status === 'error' && vm.state.error)).toBe('Exception: The server could not complete the request');
  });
});

describe('login and registration', () => {
  it('authorises the next request after a login', async () => {
    const vm = await started();
    // One script serves both requests: the login address gets the user with a token, the profile
    // address the bare user.
    server.answer((req) => ({ body: { status: true, data: req.url.endsWith('/login') ? { user, token: 'new-tok' } : user } }));
    const signedIn = await vm.login('ana@example.ao', 'pw');
    expect(signedIn.id).toBe(7);
    expect(vm.state).toMatchObject({ status: 'data', value: { id: 7 } });
    await vm.getProfile();
    // The start sent nothing as nobody was signed in, so the list holds the login without a token
    // and then the profile read with the new one.
    expect(authorization()).toEqual(['', 'Bearer new-tok']);
  });

  it('turns a refused login into the error state and stores nothing', async () => {
    const vm = await started();
    server.answer({ status: 401, body: { status: false, message: 'Invalid email or password.' } });
    expect((await vm.login('ana@example.ao', 'bad')).id).toBe(0);
    expect(vm.state.status).toBe('error');
    expect(String(vm.state.status === 'error' && vm.state.error)).toBe('Exception: Invalid email or password.');
    expect(await storedRecord(layer.prefs)).toBeUndefined();
  });

  it('sends nothing when the passwords differ', async () => {
    const vm = await started();
    // The confirmation is the first argument and the password the fourth: "other" against "secret"
    // is rejected before the repository is called.
    expect((await vm.register('other', 'a@b.ao', 'Ana', 'secret', '923')).id).toBe(0);
    expect(String(vm.state.status === 'error' && vm.state.error)).toBe('Exception: Passwords do not match');
    expect(server.requests).toHaveLength(0);
  });

  it('shows the first field error of a refused registration', async () => {
    const vm = await started();
    // Here `message` is an object of fields with lists of texts, not a plain text; the first text
    // becomes the exception's message.
    server.answer({ status: 422, body: { status: false, message: { email: ['The email has already been taken.'] } } });
    await vm.register('secret12', 'a@b.ao', 'Ana', 'secret12', '923');
    expect(String(vm.state.status === 'error' && vm.state.error)).toBe('Exception: The email has already been taken.');
  });
});

describe('password change', () => {
  it('fails before any request when no login configuration is stored', async () => {
    const vm = await started();
    // Without a stored login the configuration's id is not 1. The exception is thrown inside the
    // method's own `try`, so it comes back as text and the promise does not reject.
    expect(await vm.changePassword('new-pass', 'old-pass')).toBe('Exception: Config is null, user not loaded');
    expect(server.requests).toHaveLength(0);
  });

  it('answers "changed" and keeps the profile', async () => {
    await layer.cache.updateLoginConfig('Ana', '', 'tok', 7);
    server.answer({ body: { status: true, data: user } });
    const vm = await started();
    // Scripted after the start, so the first answer serves the profile read and this one the
    // password change, which is therefore `requests[1]`.
    server.answer({ body: { status: true, message: 'Password changed successfully.' } });
    expect(await vm.changePassword('new-pass', 'old-pass')).toBe('changed');
    expect(JSON.parse(server.requests[1].body)).toEqual({ oldPassword: 'old-pass', newPassword: 'new-pass', userId: 7 });
    // The state from before the change is put back, since the answer to a password change carries
    // no profile.
    expect(vm.state).toMatchObject({ status: 'data', value: { id: 7 } });
  });

  it('answers the refusal and keeps the profile on screen', async () => {
    await layer.cache.updateLoginConfig('Ana', '', 'tok', 7);
    server.answer({ body: { status: true, data: user } });
    const vm = await started();
    server.answer({ status: 422, body: { status: false, message: 'The old password is incorrect.' } });
    expect(await vm.changePassword('new-pass', 'wrong')).toBe('Exception: The old password is incorrect.');
    expect(vm.state).toMatchObject({ status: 'data', value: { id: 7 } });
  });
});

describe('photo change', () => {
  it('reloads the profile and the configuration', async () => {
    await layer.cache.updateLoginConfig('Ana', 'photos/ana.png', 'tok', 7);
    server.answer({ body: { status: true, data: user } });
    const vm = await started();
    // This answer serves both the upload and the profile read that follows it.
    server.answer({ body: { status: true, data: { ...user, photo: 'photos/new.png' } } });
    await vm.updateProfilePhoto(memoryFile('me.png', 'PNG'));
    const config = access.read(configViewModelProvider);
    // The view model starts both reloads without awaiting them, so the test has to wait for their
    // results. Checking the requests straight after the call could miss the second profile read.
    await config.firstValue((s) => s.status === 'data' && s.value.photo === 'photos/new.png');
    await vm.firstValue((s) => s.status === 'data');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/profile', 'POST /api/v1/updatephoto', 'GET /api/v1/profile']);
  });
});

describe('logout', () => {
  async function signedIn() {
    await layer.cache.updateLoginConfig('Ana', '', 'tok', 7);
    server.answer({ body: { status: true, data: user } });
    return started();
  }

  it('clears the device and reloads the configuration', async () => {
    const vm = await signedIn();
    const configBefore = access.read(configViewModelProvider);
    server.answer({ body: { status: true, message: 'Logged out successfully' } });
    // The empty text means success; a failure would come back as its message.
    expect(await vm.logout()).toBe('');
    expect(vm.state).toMatchObject({ status: 'data', value: { id: 0 } });
    const configAfter = access.read(configViewModelProvider);
    // Logout discards the configuration's view model, so a new read must give another instance;
    // the reference taken earlier is stale.
    expect(configAfter).not.toBe(configBefore);
    // A signed-out configuration still has id 1 and shows the absence of a user by `userId` 0.
    // Awaiting it also ensures that the load has finished before the token is checked.
    expect(await configAfter.future()).toMatchObject({ id: 1, userId: 0 });
    // The reloaded configuration hands the emptied token to the HTTP service.
    expect(layer.dio.token).toBe('');
  });

  it('completes when the server is unreachable', async () => {
    const vm = await signedIn();
    // The new layer has no stored login, so `started` settles on the empty user without needing
    // the network.
    wire('http://127.0.0.1:9/api/v1');
    const offline = await started();
    expect(await offline.logout()).toBe('');
    expect(vm).not.toBe(offline);
  });

  it('answers the failure when the device cannot be cleared', async () => {
    const vm = await signedIn();
    server.answer({ body: { message: 'Bye' } });
    // Switched on only after the start, because storing the login needs working writes. The server
    // accepts the logout, so the failure comes from the device alone.
    layer.prefs.failWrites = true;
    expect(await vm.logout()).toBe('Exception: Failed to clear local data');
    expect(vm.state.status).toBe('error');
  });
});
