/*
 * Drives the auth repository built by `authDataLayer` over HTTP against a server whose answers
 * each test scripts. A test sets `server.answer` first, calls the repository, then checks the
 * returned outcome, the recorded requests and what is left on the device: the stored record, the
 * credentials and the session token. A fresh layer is built before each test, so signed-in state
 * does not carry over through it. The logout group adds its own login on top of that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedServerForFile } from '../../../../../test/servers';
import { authDataLayer, memoryFile, storedRecord } from '../../testing/auth_data_fixture';

/**
 * Serves both answer shapes: directly as `data` for the profile calls and as `data.user` for login
 * and registration. The stored-record checks rely on its id 7, name and photo.
 */
const user = {
  id: 7, name: 'Ana Lopes', email: 'ana@example.ao', photo: 'photos/ana.png', phone: '923000111',
  status: 'active', type: 'user', createdAt: '2025-01-01', updatedAt: '2025-01-02',
};

const server = scriptedServerForFile();
let layer: ReturnType<typeof authDataLayer>;

beforeEach(() => {
  layer = authDataLayer(server.apiBaseUrl);
});

describe('request bodies', () => {
  it('sends the JSON fields in their order', async () => {
    // Registration reads `data.user` and `data.token`, while the profile calls read the user
    // straight from `data`, so the answer depends on the URL.
    server.answer((req) => ({ body: { status: true, data: req.url.endsWith('/register') ? { user, token: 't' } : user } }));
    await layer.repository.register('a@b.ao', 'Ana', 'secret123', '923');
    await layer.repository.updateProfile('Ana', 'a@b.ao', '923', 'about me', 'Luanda');
    await layer.repository.updatePassword('newpass', 'oldpass', 7);
    // Bodies are compared as raw text, so a changed field order fails even when the values are
    // equal. The arguments went in as email, name, but the body must start with name, email;
    // likewise the new password is passed first and sent second.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v1/register', '{"name":"Ana","email":"a@b.ao","password":"secret123","phone":"923"}'],
      ['PUT', '/api/v1/profile', '{"name":"Ana","email":"a@b.ao","phone":"923","about":"about me","address":"Luanda"}'],
      ['POST', '/api/v1/updatepassword', '{"oldPassword":"oldpass","newPassword":"newpass","userId":7}'],
    ]);
  });

  it('uploads documents as documents[] parts, then user_id, then a non-empty iban', async () => {
    server.answer({ body: { status: true, message: 'ok' } });
    const files = [memoryFile('front.jpg', 'A'), memoryFile('back.jpg', 'B'), memoryFile('statement.pdf', '%PDF')];
    expect(await layer.repository.uploadIdDocument(files, 'AO06 0000', '12')).toEqual({ ok: true, value: true });
    // An empty IBAN is falsy, so this second request must leave the field out altogether.
    await layer.repository.uploadIdDocument(files.slice(0, 1), '', '12');
    const [withIban, withoutIban] = server.requests;
    expect(withIban.url).toBe('/api/v1/users/12/documents/');
    // Collects the part names in the order sent. The optional group consumes `filename="..."`
    // within the same match, so the `name="` inside it is not found a second time. A file part
    // gives 'documents[]:front.jpg'; a text part has no file name, `filter(Boolean)` drops the
    // undefined group, and only 'user_id' remains.
    const names = [...withIban.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => m.slice(1).filter(Boolean).join(':'));
    expect(names).toEqual(['documents[]:front.jpg', 'documents[]:back.jpg', 'documents[]:statement.pdf', 'user_id', 'iban']);
    // A blank line separates a part's headers from its value, hence the doubled line break before
    // 12.
    expect(withIban.body).toMatch(/name="user_id"\r\n\r\n12\r\n/);
    expect(withoutIban.body).not.toContain('name="iban"');
  });

  // An empty list counts as success, and the request count proves that the server was not
  // contacted.
  it('sends nothing for an empty document list', async () => {
    expect(await layer.repository.uploadIdDocument([], 'AO06', '12')).toEqual({ ok: true, value: true });
    expect(server.requests).toHaveLength(0);
  });
});

describe('login and registration', () => {
  it('stores the configuration and the token on success', async () => {
    server.answer({ body: { status: true, data: { user, token: 'tok-1' } } });
    const result = await layer.repository.login('ana@example.ao', 'pw');
    // If the login failed, this expression is `false`, which does not equal the name, so the test
    // fails as it should.
    expect(result.ok && result.value.name).toBe('Ana Lopes');
    expect(layer.session.token).toBe('tok-1');
    expect(layer.credentials.token).toBe('tok-1');
    // The record's own token field stays empty; the token is found in the credentials instead.
    expect(await storedRecord(layer.prefs)).toEqual({ id: 1, token: '', userId: 7, name: 'Ana Lopes', photo: 'photos/ana.png' });
  });

  it('stores nothing when the login is refused', async () => {
    server.answer({ status: 401, body: { status: false, message: 'Invalid email or password.' } });
    const result = await layer.repository.login('ana@example.ao', 'wrong');
    expect(result.ok).toBe(false);
    expect(String(!result.ok && result.error)).toBe('Exception: Invalid email or password.');
    // The refusal is recognised before the cache is touched, so not even an empty record is
    // written.
    expect(layer.prefs.values.size).toBe(0);
    expect(layer.session.token).toBe('');
  });

  // Covers each path of `registrationMessage`. For the object of lists, the first value is the
  // email list and its first element wins, so 'Second' and the name entry are ignored. The number
  // 42 is neither text nor object and falls to the default.
  it.each([
    ['a text', 'Email taken', 'Exception: Email taken'],
    ['an object of lists', { email: ['The email has already been taken.', 'Second'], name: ['x'] }, 'Exception: The email has already been taken.'],
    ['an object of texts', { phone: 'Bad phone' }, 'Exception: Bad phone'],
    ['no message', undefined, 'Exception: Registration failed'],
    ['an empty object', {}, 'Exception: Registration failed'],
    ['a number', 42, 'Exception: Registration failed'],
  ])('register refused with %s', async (_label, message, text) => {
    // For the undefined case the spread adds no key, so the answer has no `message` field at all.
    server.answer({ status: 422, body: { status: false, ...(message === undefined ? {} : { message }) } });
    const result = await layer.repository.register('a@b.ao', 'Ana', 'pw', '923');
    expect(String(!result.ok && result.error)).toBe(text);
  });

  // The same failing write gives two texts, because `login` and `register` each pass their own
  // wording to the shared sign-in step.
  it.each([
    ['login', 'Exception: Failed to save item'],
    ['register', 'Exception: Failed to save configuration'],
  ] as const)('%s whose configuration cannot be stored fails', async (op, text) => {
    server.answer({ body: { status: true, data: { user, token: 'tok' } } });
    layer.prefs.failWrites = true;
    const result = op === 'login' ? await layer.repository.login('a', 'b') : await layer.repository.register('a', 'b', 'c', 'd');
    expect(String(!result.ok && result.error)).toBe(text);
    // The session token is set only after a successful save, so a failed write leaves it empty.
    expect(layer.session.token).toBe('');
  });

  // The answer has a token but no user, so reading the user throws a TypeError. That is not one of
  // the failures turned into outcomes, so the promise itself rejects.
  it('lets an answer without a readable user escape', async () => {
    server.answer({ body: { status: true, data: { token: 'tok' } } });
    await expect(layer.repository.login('a', 'b')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('answers the HTTP service refuses', () => {
  // The patterns are anchored at both ends, so they pin the whole text and not just a part of it.
  it.each([
    ['a 503', { status: 503, body: 'down' }, /^Exception: The server could not complete the request$/],
    ['an HTML page', { body: '<html>oops</html>' }, /^Exception: API returned invalid response: <html>oops<\/html>$/],
    ['a JSON list', { body: '[1,2]' }, /^Exception: API returned invalid JSON format: expected object, got List$/],
  ])('%s becomes a failure', async (_label, answer, text) => {
    server.answer(answer);
    const result = await layer.repository.profile();
    expect(result.ok).toBe(false);
    expect(String(!result.ok && result.error)).toMatch(text);
  });
});

describe('profile, photo, password and documents', () => {
  it('updates the photo and rewrites the stored configuration with the current token', async () => {
    // No login happens here. The photo answer brings no token, so the repository must reuse the
    // current one, and a distinct value shows that it did.
    layer.session.set('tok-9');
    server.answer({ body: { status: true, data: { ...user, photo: 'photos/new.png' } } });
    const result = await layer.repository.updateProfilePhoto(memoryFile('me.png', 'PNG'));
    expect(result.ok && result.value.photo).toBe('photos/new.png');
    expect(server.requests[0].body).toMatch(/name="photo"; filename="me.png"/);
    expect(await storedRecord(layer.prefs)).toMatchObject({ userId: 7, photo: 'photos/new.png' });
    expect(layer.credentials.token).toBe('tok-9');
  });

  it('answers the server message for a password change, and its refusal as a failure', async () => {
    server.answer({ body: { status: true, message: 'Password changed successfully.' } });
    expect(await layer.repository.updatePassword('n', 'o', 7)).toEqual({ ok: true, value: 'Password changed successfully.' });
    // Replaces the earlier scripted answer, so the next call meets the refusal.
    server.answer({ status: 422, body: { status: false, message: 'The old password is incorrect.' } });
    const refused = await layer.repository.updatePassword('n', 'o', 7);
    expect(String(!refused.ok && refused.error)).toBe('Exception: The old password is incorrect.');
  });

  // An upload succeeds only when `status` is exactly true. An answer without a status therefore
  // fails here, although the other calls refuse only on an explicit false.
  it.each([
    ['status false', { status: false, message: 'Too big' }, 'Exception: Failed to upload documents: Too big'],
    ['no status', { message: 'Stored?' }, 'Exception: Failed to upload documents: Stored?'],
  ])('an upload answered with %s fails', async (_label, body, text) => {
    server.answer({ body });
    const result = await layer.repository.uploadIdDocument([memoryFile('a.png', 'x')], undefined, '3');
    expect(String(!result.ok && result.error)).toBe(text);
  });

  // `Number.parseInt` alone would read '3a' as 3 and upload to user 3; the pattern check stops it
  // first.
  it('refuses a user id that is not a decimal number before sending', async () => {
    const result = await layer.repository.uploadIdDocument([memoryFile('a.png', 'x')], undefined, '3a');
    expect(result.ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  // Runs after the outer hook has built the layer, so every logout test starts signed in with
  // 'tok-1'. Emptying the request list afterwards makes the logout request number 0.
  beforeEach(async () => {
    server.answer({ body: { status: true, data: { user, token: 'tok-1' } } });
    await layer.repository.login('a', 'b');
    server.requests.length = 0;
  });

  // The first three rows are readable answers, and even a refusal ends the login on the device
  // with the server's text. The last three cannot be used and fall back to the offline text, yet
  // the outcome is still a success.
  it.each([
    ['the server message', { body: { status: true, message: 'Bye' } }, 'Bye'],
    ['a refusal', { status: 401, body: { status: false, message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['no message', { body: { status: true } }, 'Logged out successfully'],
    ['a message that is not a text', { body: { message: 3 } }, 'Logged out locally (offline)'],
    ['a body that is not an object', { body: '[]' }, 'Logged out locally (offline)'],
    ['a 500', { status: 500, body: 'boom' }, 'Logged out locally (offline)'],
  ])('completes with %s and clears the device', async (_label, answer, text) => {
    server.answer(answer);
    expect(await layer.repository.logout()).toEqual({ ok: true, value: text });
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/api/v1/logout' });
    // Logging out resets the record to blank values under id 1 and does not delete it; user id 0
    // marks that nobody is signed in.
    expect(await storedRecord(layer.prefs)).toEqual({ id: 1, token: '', userId: 0, name: '', photo: '' });
    expect(layer.credentials.token).toBe('');
    expect(layer.session.token).toBe('');
  });

  it('gives up on a silent server after five seconds', async () => {
    // Only the two timeout functions are faked, so other timing functions keep running while the
    // request is under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This promise never settles, so only the time limit can end the wait.
      server.answer(() => new Promise(() => {}));
      // Not awaited yet: the call can finish only once the fake clock has been moved on below.
      const pending = layer.repository.logout();
      // Equals LOGOUT_TIME_LIMIT_MS, so raising that constant would leave the logout pending here.
      await vi.advanceTimersByTimeAsync(5000);
      expect(await pending).toEqual({ ok: true, value: 'Logged out locally (offline)' });
      expect(layer.session.token).toBe('');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for later tests.
      vi.useRealTimers();
    }
  });

  it('completes offline', async () => {
    // Nothing is expected to listen at this port, so the request fails in transport and not with
    // an answer. This layer is a new one, not the one signed in above.
    const offline = authDataLayer('http://127.0.0.1:9/api/v1');
    expect(await offline.repository.logout()).toEqual({ ok: true, value: 'Logged out locally (offline)' });
  });

  it('fails and keeps the token when the device cannot be cleared', async () => {
    server.answer({ body: { message: 'Bye' } });
    // Set after the login in the hook, so 'tok-1' is already stored and only the clearing fails.
    layer.prefs.failWrites = true;
    const result = await layer.repository.logout();
    expect(String(!result.ok && result.error)).toBe('Exception: Failed to clear local data');
    // The session token is dropped only after the device has been cleared, so a failed logout
    // leaves the user signed in.
    expect(layer.session.token).toBe('tok-1');
  });
});
