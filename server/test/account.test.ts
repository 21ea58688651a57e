/*
 * Drives sign-up, login, profile edits, password change and identity documents over HTTP against
 * one in-process server. All tests share that server and its database, so those that change an
 * account register their own under a distinct e-mail; demo accounts serve for logins and as the
 * other party. Several refusals are followed by a read through the API, which shows that the
 * refused request left the stored data as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, DEMO_ACCOUNTS, type TestServer } from '../src/testing';
import { Api, blob, loginAs, registerUser, tinyPdf, tinyPng } from './helpers';

let server: TestServer;
// Seeding stays at its default of on: later tests log in as owner@ and investor@ and reuse
// DEMO_ACCOUNTS[0].
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Compared as an ordered array, so a key added, dropped or moved in the user answer fails the
 * registration test, including a private field that slips in.
 */
const USER_KEYS = ['id', 'name', 'email', 'photo', 'phone', 'about', 'address', 'status', 'type', 'createdAt', 'updatedAt', 'iban'];

describe('registration and login', () => {
  it('registers with the four keys and answers user and token', async () => {
    const api = new Api(server);
    const res = await api.post('/register', { name: 'Ana Costa', email: 'ana@example.test', password: 'long-enough', phone: '923000111' });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    expect(Object.keys(res.body.data.user)).toEqual(USER_KEYS);
    expect(res.body.data.user).toMatchObject({ name: 'Ana Costa', photo: 'default.png', about: '', address: '', iban: null });
    expect(typeof res.body.data.token).toBe('string');
    // Using the token at once proves that registration opens a working session, which the string
    // check alone would not.
    api.token = res.body.data.token;
    expect((await api.get('/profile')).body.data.email).toBe('ana@example.test');
  });

  it('answers validation failures as 422 with a field -> texts object', async () => {
    const api = new Api(server);
    const res = await api.post('/register', { name: '', email: 'not-an-email', password: 'short', phone: 'abc' });
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    // Sorted because the order of the fields is not part of the contract; all four must be
    // reported in one answer, not just the first that fails.
    expect(Object.keys(res.body.message).sort()).toEqual(['email', 'name', 'password', 'phone']);
    for (const texts of Object.values(res.body.message)) expect(Array.isArray(texts) && typeof (texts as string[])[0] === 'string').toBe(true);
    // The upper-cased address shows that uniqueness ignores case. The other fields are valid, so
    // the e-mail must be the sole error.
    const taken = await api.post('/register', { name: 'Copy', email: DEMO_ACCOUNTS[0].email.toUpperCase(), password: 'long-enough', phone: '923000111' });
    expect(taken.status).toBe(422);
    expect(taken.body.message).toEqual({ email: ['The email has already been taken.'] });
  });

  it('logs in with the demo password and refuses a wrong one or an unknown e-mail', async () => {
    const api = new Api(server);
    const good = await api.post('/login', { email: 'owner@tavorina.example', password: 'Owner-demo-2024' });
    expect(good.status).toBe(200);
    expect(good.body.data.user.email).toBe('owner@tavorina.example');
    // Both bodies must get the same status and text, so the answer does not tell whether an
    // address has an account.
    for (const body of [
      { email: 'owner@tavorina.example', password: 'wrong-password' },
      { email: 'nobody@tavorina.example', password: 'Owner-demo-2024' },
    ]) {
      const res = await api.post('/login', body);
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ status: false, message: 'Invalid email or password.' });
    }
    // A malformed body is a validation failure (422), kept apart from refused credentials (401).
    expect((await api.post('/login', { email: 5 })).status).toBe(422);
  });
});

describe('profile', () => {
  it('updates the five texts and refuses an e-mail that belongs to someone else', async () => {
    const api = await registerUser(server, 'profile@example.test');
    const body = { name: 'New Name', email: 'profile2@example.test', phone: '923111222', about: 'About me', address: 'Somewhere 1' };
    const res = await api.put('/profile', body);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject(body);
    // The spread keeps the other four texts valid, so the 422 can come only from the e-mail
    // already in use.
    const clash = await api.put('/profile', { ...body, email: 'investor@tavorina.example' });
    expect(clash.status).toBe(422);
    expect((await api.get('/profile')).body.data.email).toBe('profile2@example.test');
  });

  it('changes the photo only to a real image within the size limit', async () => {
    const api = await registerUser(server, 'photo@example.test');
    const form = new FormData();
    form.append('photo', blob(tinyPng()), 'me.png');
    const res = await api.form('/updatephoto', form);
    expect(res.status).toBe(200);
    const photo = res.body.data.photo as string;
    // The 24 hex digits are the 12 random bytes that MediaStore.adopt puts in a stored name;
    // nothing of "me.png" is kept but the kind.
    expect(photo).toMatch(/^photos\/[0-9a-f]{24}\.png$/);
    expect((await fetch(`${server.origin}/storage/${photo}`)).status).toBe(200);

    const fake = new FormData();
    // The file name and the declared type both claim PNG, but the bytes do not start with the PNG
    // signature, so the content has to decide.
    fake.append('photo', blob(Buffer.from('<script>alert(1)</script>'), 'image/png'), 'evil.png');
    expect((await api.form('/updatephoto', fake)).status).toBe(422);
    const huge = new FormData();
    // Real PNG bytes come first, so the kind passes and only the size is at fault: 6 MiB of
    // padding against the 5 MiB PICTURE_LIMIT, hence 413 and not 422.
    huge.append('photo', blob(Buffer.concat([tinyPng(), Buffer.alloc(6 * 1024 * 1024)])), 'big.png');
    expect((await api.form('/updatephoto', huge)).status).toBe(413);
    expect((await api.get('/profile')).body.data.photo).toBe(photo);
  });

  it('changes the password only with the old one, for oneself, and ends other sessions', async () => {
    const api = await registerUser(server, 'pw@example.test');
    // A second login gives the same account another live token. The change is made through api,
    // and this one shows what happens to the other sessions.
    const other = new Api(server, (await new Api(server).post('/login', { email: 'pw@example.test', password: 'secret-pass-1' })).body.data.token);
    const wrongOld = await api.post('/updatepassword', { oldPassword: 'nope-nope', newPassword: 'brand-new-1', userId: api.userId });
    expect(wrongOld.status).toBe(422);
    // The old password is the caller's correct one, so the refusal must come from the foreign
    // userId.
    const notMine = await api.post('/updatepassword', { oldPassword: 'secret-pass-1', newPassword: 'brand-new-1', userId: 1 });
    expect(notMine.status).toBe(403);
    expect(notMine.body.status).toBe(false);
    const ok = await api.post('/updatepassword', { oldPassword: 'secret-pass-1', newPassword: 'brand-new-1', userId: api.userId });
    expect(ok.body).toMatchObject({ status: true });
    expect(typeof ok.body.message).toBe('string');
    // The session that made the change stays valid while the other one gets 401.
    expect((await api.get('/profile')).status).toBe(200);
    expect((await other.get('/profile')).status).toBe(401);
    expect((await new Api(server).post('/login', { email: 'pw@example.test', password: 'brand-new-1' })).status).toBe(200);
  });
});

describe('identity documents', () => {
  // Append order matters: the first test expects the kinds id_side_a, id_side_b and bank_statement
  // in this sequence. The user_id field repeats the id in the path, so a test can make the two
  // disagree.
  const documentsForm = (userId: number, iban?: string) => {
    const form = new FormData();
    form.append('documents[]', blob(tinyPng()), 'front.png');
    form.append('documents[]', blob(tinyPng()), 'back.png');
    form.append('documents[]', blob(tinyPdf()), 'statement.pdf');
    form.append('user_id', String(userId));
    if (iban) form.append('iban', iban);
    return form;
  };

  it('stores both card sides, the statement and the IBAN for the token’s own user', async () => {
    const api = await registerUser(server, 'docs@example.test');
    // Sent in groups of four with spaces; the profile must later give it back as 25 characters
    // without them.
    const res = await api.form(`/users/${api.userId}/documents/`, documentsForm(api.userId, 'AO06 0044 0000 6729 5030 1010 2'));
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    expect(res.body.data.documents.map((d: any) => d.kind)).toEqual(['id_side_a', 'id_side_b', 'bank_statement']);
    expect((await api.get('/profile')).body.data.iban).toBe('AO06004400006729503010102');
    const list = await api.get(`/users/${api.userId}/documents/`);
    expect(list.body.data.documents).toHaveLength(3);
    // The files are never served publicly and paths are not disclosed.
    expect(JSON.stringify(list.body)).not.toContain('private');
  });

  it('refuses another user’s documents, a bad IBAN and files that are not PDF or images', async () => {
    const api = await registerUser(server, 'docs2@example.test');
    const victim = await loginAs(server, 'investor');
    // Path and form agree on the victim here, so only the token's owner can give the request away.
    const other = await api.form(`/users/${victim.userId}/documents/`, documentsForm(victim.userId));
    expect(other.status).toBe(403);
    expect(other.body.status).toBe(false);
    expect((await api.get(`/users/${victim.userId}/documents/`)).status).toBe(403);
    // Now the path is the caller's own and only the form field names the victim; checking the path
    // alone would let this through.
    const spoofed = await api.form(`/users/${api.userId}/documents/`, documentsForm(victim.userId));
    expect(spoofed.status).toBe(403);
    // The three files are valid, so the short IBAN alone causes the 422.
    expect((await api.form(`/users/${api.userId}/documents/`, documentsForm(api.userId, 'AO00 1234'))).status).toBe(422);
    const bad = new FormData();
    // The .pdf ending must not count, since the bytes lack the PDF signature; the ../ parts add a
    // hostile path to the same upload.
    bad.append('documents[]', blob(Buffer.from('MZ executable')), '../../etc/passwd.pdf');
    expect((await api.form(`/users/${api.userId}/documents/`, bad)).status).toBe(422);
    // An empty list also covers the bad IBAN request: its three valid files must not be kept when
    // another field is refused.
    expect((await api.get(`/users/${api.userId}/documents/`)).body.data.documents).toHaveLength(0);
  });
});
