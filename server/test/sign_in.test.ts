/*
 * Covers signing in and registering: the limits on attempts, the queue for password checks, the
 * password rules, and the language in which refusals are worded. Most tests go through HTTP, while
 * the queue, the password policy and the language choice are also called directly. Limits are set
 * when a server starts and count across requests, so a test that needs its own ceiling starts its
 * own server and closes it in a `finally`. Tests that share a server use different e-mails where a
 * count or an existing account would get in the way.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, DEMO_ACCOUNTS, type TestServer } from '../src/testing';
import { WorkQueue } from '../src/security/work_queue';
import { passwordProblem } from '../src/security/password_policy';
import { requestLang } from '../src/http/messages';
import { Api, registerUser } from './helpers';

/**
 * Taken by position, so the order of the demo accounts matters to the tests here.
 */
const owner = DEMO_ACCOUNTS[0];
const investor = DEMO_ACCOUNTS[1];
/**
 * Gives body and headers together, ready to spread into `fetch` or hand to `raw`. Without `lang`
 * no Accept-Language header is set.
 */
const json = (body: unknown, lang?: string) => ({
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...(lang ? { 'accept-language': lang } : {}) },
});
const newAccount = (email: string, password = 'Quiet-harbour-7') => ({ name: 'Rui Tavares', email, password, phone: '923000222' });

describe('sign-in limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The ceiling per address is set far above what these tests send, so a 429 here can only come
    // from the three failures allowed per e-mail.
    server = await startTestServer({ settings: { loginMaxFailures: 3, loginFailureMinutes: 15, loginMaxPerAddress: 1000 } });
  });
  afterAll(() => server.close());

  it('counts only failed logins, per e-mail and address, and then refuses even the right password with 429', async () => {
    const api = new Api(server);
    // Successful logins never use up the allowance.
    for (let i = 0; i < 5; i++) expect((await api.post('/login', { email: investor.email, password: investor.password })).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await api.post('/login', { email: owner.email, password: 'not-it-at-all' })).status).toBe(401);
    // Written in capitals, the address must still meet the same count; otherwise changing the case
    // would give a fresh allowance.
    const blocked = await api.post('/login', { email: owner.email.toUpperCase(), password: owner.password });
    expect(blocked.status).toBe(429);
    expect(blocked.body).toEqual({ status: false, message: 'Too many failed sign-in attempts. Try again in 15 min.', data: {} });
    // Plain `fetch` is used because the response headers are needed. 15 minutes are 900 seconds,
    // and asking for more than 800 leaves room for the time already passed.
    const retry = await fetch(server.apiBaseUrl + '/login', { method: 'POST', ...json({ email: owner.email, password: owner.password }, 'pt-PT') });
    expect(Number(retry.headers.get('retry-after'))).toBeGreaterThan(800);
    expect(((await retry.json()) as { message: string }).message).toBe('Demasiadas tentativas de entrada falhadas. Tente novamente dentro de 15 min.');
    // Another account from the same address is not affected.
    expect((await api.post('/login', { email: investor.email, password: investor.password })).status).toBe(200);
  });

  it('limits unknown e-mails the same way, so they are not told apart', async () => {
    const api = new Api(server);
    const statuses = [];
    // The three failures for the owner came from the same address, yet this e-mail starts from
    // zero: three 401s, then 429, just like an existing account.
    for (let i = 0; i < 4; i++) statuses.push((await api.post('/login', { email: 'nobody@tavorina.example', password: 'whatever-1' })).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
  });

  it('puts one ceiling per address over logins and registrations together', async () => {
    // Needs its own server, because the low ceiling would block the other tests.
    const strict = await startTestServer({ settings: { loginMaxPerAddress: 4 } });
    try {
      const api = new Api(strict);
      // Three logins and one registration make four, so the fifth request is refused. Successful
      // requests count here, unlike in the limit on failures.
      for (let i = 0; i < 3; i++) expect((await api.post('/login', { email: investor.email, password: investor.password })).status).toBe(200);
      expect((await api.post('/register', newAccount('ceiling@example.test'))).status).toBe(200);
      // A new e-mail, so the refusal cannot be about an address already taken.
      const over = await fetch(strict.apiBaseUrl + '/register', { method: 'POST', ...json(newAccount('ceiling2@example.test')) });
      expect(over.status).toBe(429);
      expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
      const body = (await over.json()) as { status: boolean; message: string };
      expect(body.status).toBe(false);
      // This message counts in seconds, which depend on timing, so only the form of the number is
      // checked.
      expect(body.message).toMatch(/^Too many sign-in attempts from this address\. Try again in \d+ s\.$/);
      // Other requests are not counted.
      expect((await api.get('/health')).status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  it('keeps a bounded line of password checks and refuses beyond it', async () => {
    // One check runs and two wait, so at least three of the ten requests get a 401. The exact
    // split is left open, because a place may come free while later requests are still arriving.
    // Without demo accounts every e-mail is unknown, yet each one still has to go through the
    // queue.
    const busy = await startTestServer({ seed: false, settings: { hashConcurrency: 1, hashQueue: 2 } });
    try {
      // Ten different e-mails, so that the limit on failures per e-mail plays no part.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => new Api(busy).post('/login', { email: `flood${i}@example.test`, password: 'wrong-guess' })),
      );
      const statuses = answers.map((a) => a.status).sort();
      expect(statuses.filter((s) => s === 401).length).toBeGreaterThanOrEqual(3);
      const refused = answers.filter((a) => a.status === 429);
      expect(refused.length).toBeGreaterThan(0);
      // The text tells this 429 apart from the one for too many attempts.
      expect(refused[0].body.message).toBe('The server is busy with other sign-ins. Try again in a few seconds.');
    } finally {
      await busy.close();
    }
  });

  it('runs at most the given number of tasks at once and hands each slot on', async () => {
    // Two tasks at a time with room for 100 waiting: of the 20 started below, 18 wait and none is
    // turned away.
    const queue = new WorkQueue(2, 100);
    let running = 0;
    let most = 0;
    const task = () =>
      queue.run(async () => {
        // Counted before the pause, so `most` keeps the highest number of tasks that were ever
        // inside together.
        most = Math.max(most, ++running);
        await new Promise((r) => setTimeout(r, 5));
        running--;
        return running;
      });
    await Promise.all(Array.from({ length: 20 }, task));
    // An exact 2 shows both that the limit holds and that the second slot is really used.
    expect(most).toBe(2);
    expect(running).toBe(0);
  });
});

describe('new passwords and accounts', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Each row must give exactly one message. Eight blanks are long enough and so need a rule of
  // their own, and the row with the e-mail differs from the account's only in its capitals. Since
  // every registration is refused, the same e-mail can serve all the rows.
  it.each([
    ['12345678', 'This password is too common. Choose one that is harder to guess.'],
    ['password', 'This password is too common. Choose one that is harder to guess.'],
    ['Password1', 'This password is too common. Choose one that is harder to guess.'],
    ['qwertyuiop', 'This password is too common. Choose one that is harder to guess.'],
    ['zzzzzzzzzz', 'This password is too common. Choose one that is harder to guess.'],
    ['        ', 'The password may not consist of blanks only.'],
    ['Same@Example.test', 'The password may not be the same as the email.'],
    ['short', 'The password must be at least 8 characters.'],
  ])('refuses %j at registration', async (password, message) => {
    const res = await new Api(server).post('/register', newAccount('same@example.test', password));
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual({ password: [message] });
  });

  it('says why in European Portuguese when asked, and applies the same rule to a password change', async () => {
    const pt = await new Api(server).raw('POST', '/register', json(newAccount('pt@example.test', 'password'), 'pt-PT,pt;q=0.9'));
    expect(pt.body.message).toEqual({ password: ['Esta palavra-passe é demasiado comum. Escolha uma mais difícil de adivinhar.'] });
    const api = await registerUser(server, 'change@example.test');
    for (const newPassword of ['iloveyou', 'change@example.test']) {
      const res = await api.post('/updatepassword', { oldPassword: 'secret-pass-1', newPassword, userId: api.userId });
      expect(res.status).toBe(422);
      expect(res.body.errors.newPassword).toHaveLength(1);
    }
    // The old password still works here, so the two refused changes above left it in place.
    expect((await api.post('/updatepassword', { oldPassword: 'secret-pass-1', newPassword: 'Lighthouse-42', userId: api.userId })).status).toBe(200);
  });

  it('accepts the demo and journey passwords', () => {
    // `undefined` means the policy has no objection. Other tests sign in or register with some of
    // these passwords and would fail along with this one if the rules became stricter.
    for (const a of DEMO_ACCOUNTS) expect(passwordProblem(a.password, a.email)).toBeUndefined();
    for (const p of ['Marta-pass-2025', 'Marta-new-2026', 'secret-pass-1']) expect(passwordProblem(p, 'x@example.ao')).toBeUndefined();
  });

  it('answers 20 registrations of one e-mail at once with one account and 19 refusals', async () => {
    // Odd numbers send the e-mail in lower case and even ones in capitals, so the 20 requests
    // compete for one account under two spellings.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => new Api(server).post('/register', newAccount(i % 2 ? 'race@example.test' : 'RACE@example.test'))),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    const refused = answers.filter((a) => a.status !== 200);
    expect(refused.map((a) => a.status)).toEqual(Array(19).fill(422));
    for (const a of refused) expect(a.body.message).toEqual({ email: ['The email has already been taken.'] });
    // Opened read-only, because the server is still running on this file.
    const db = new Database(path.join(server.dataDir, 'tavorina.sqlite'), { readonly: true });
    try {
      // Looks for the lower-case form, even though the request that won may have sent capitals.
      expect(db.prepare('SELECT count(*) AS n FROM users WHERE email = ?').get('race@example.test')).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });
});

describe('the language of the server’s messages', () => {
  // "pt-BR" alone gives English, as only European Portuguese is offered, but a plain "pt" after it
  // is taken. Languages not offered, such as French, are passed over for the next one, and `q=0`
  // rules a language out.
  it.each([
    [undefined, 'en'],
    ['pt', 'pt'],
    ['pt-PT', 'pt'],
    ['pt-BR', 'en'],
    ['pt-BR,pt;q=0.9', 'pt'],
    ['en-US,en;q=0.9,pt;q=0.8', 'en'],
    ['fr-FR, pt-PT;q=0.5', 'pt'],
    ['pt;q=0', 'en'],
  ])('reads %j as %s', (header, lang) => {
    expect(requestLang(header)).toBe(lang);
  });

  it('answers refusals, validation and framework texts in Portuguese', async () => {
    const server = await startTestServer();
    try {
      const api = new Api(server);
      const taken = await api.raw('POST', '/register', json(newAccount(owner.email), 'pt'));
      expect(taken.body.message).toEqual({ email: ['Este e-mail já está registado.'] });
      const wrong = await api.raw('POST', '/login', json({ email: owner.email, password: 'wrong-wrong' }, 'pt-PT'));
      expect(wrong.body.message).toBe('E-mail ou palavra-passe inválidos.');
      const invalid = await api.raw('POST', '/register', json({ name: 'A', email: 'x@y.test', password: 'Quiet-harbour-7', phone: '923000111' }, 'pt'));
      expect(invalid.body.message).toEqual({ name: ['O campo nome deve ter pelo menos 2 caracteres.'] });
      // The body is cut off in mid-JSON, so the refusal comes from reading the request, before any
      // field can be checked; it must be translated all the same.
      const broken = await api.raw('POST', '/login', { body: '{"email":', headers: { 'content-type': 'application/json', 'accept-language': 'pt' } });
      expect(broken.body.message).toBe('O corpo do pedido não é JSON válido.');
      const english = await api.raw('POST', '/login', json({ email: owner.email, password: 'wrong-wrong' }, 'de-DE'));
      expect(english.body.message).toBe('Invalid email or password.');
    } finally {
      await server.close();
    }
  });
});
