/*
 * Checks how errors are sorted into data-layer failures and escaping faults, and how refused
 * answers become messages. Most transport errors here are real ones: a test scripts the shared
 * local server, sends a request through the client and inspects what it rejects with. The script
 * has to be set before the request it is meant for.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Exception, FormatException } from './exception';
import { attempt, guarded, isDataLayerFailure, isTransportError, messageOr, refusal, refusedAnswerMessage } from './failures';
import { failure } from './outcome';
import { startScriptedServer, type ScriptedServer } from './testing/scripted_server';

// The HTTP client configured as the app's HTTP service configures it: statuses below 500 are answers.
const client = axios.create({ validateStatus: (s) => s < 500, maxRedirects: 2, responseType: 'text', transformResponse: [(d: unknown) => d] });

let server: ScriptedServer;
let closedOrigin: string;
// The second server is started only to be closed: its origin is then an address where nothing
// listens, which gives the no-connection case.
beforeAll(async () => {
  server = await startScriptedServer();
  const closed = await startScriptedServer();
  closedOrigin = closed.origin;
  await closed.close();
});
afterAll(() => server.close());

/**
 * Turns a rejection into a value to inspect; a call that succeeds gives undefined, which
 * isTransportError answers with false.
 */
const errorOf = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e);

describe('telling failures from faults', () => {
  it('takes the client\'s errors (a refused status, no connection, a redirect loop) as transport errors', async () => {
    server.answer({ status: 503, body: 'busy' });
    const refused = await errorOf(client.get(`${server.origin}/a`));
    const offline = await errorOf(client.get(`${closedOrigin}/a`));
    // Each redirect points to a longer path (/r, /rx, /rxx), so the third 302 exceeds the client's
    // limit of 2. The status alone would not reject, being below 500.
    server.answer((req) => ({ status: 302, headers: { location: `${req.url}x` }, body: '' }));
    const loop = await errorOf(client.get(`${server.origin}/r`));
    for (const e of [refused, offline, loop]) {
      expect(isTransportError(e)).toBe(true);
      expect(isDataLayerFailure(e)).toBe(true);
    }
  });

  // The look-alike object fails because the client's mark must be exactly true, not merely truthy.
  it.each([
    ['an exception', new Exception('x'), true],
    ['a format exception', new FormatException('bad date'), true],
    ['a type error of a reader', new TypeError('"id" must be a number'), false],
    ['a plain error', new Error('bug'), false],
    ['an object that only looks like a client error', { isAxiosError: 'yes' }, false],
    ['null', null, false],
  ])('%s: failure of the data layer %s', (_l, error, expected) => {
    expect(isDataLayerFailure(error)).toBe(expected);
    // Even the two rows that count as failures are no transport errors: they qualify through the
    // Exception class alone.
    expect(isTransportError(error)).toBe(false);
  });

  it('guarded and attempt turn failures into failed outcomes and let faults escape', async () => {
    server.answer({ status: 500, body: '{}' });
    const down = await attempt(() => client.get(`${server.origin}/a`));
    // The check of ok comes first so that error may be read; a successful outcome makes the whole
    // expression false.
    expect(!down.ok && isTransportError(down.error)).toBe(true);

    server.answer({ body: { status: true } });
    const up = await attempt(async () => (await client.get(`${server.origin}/a`)).status);
    expect(up).toEqual({ ok: true, value: 200 });

    const refused = new Exception('no');
    // A failure reaches the caller the same way whether the work throws it or returns it as an
    // outcome.
    expect(await guarded(async () => Promise.reject(refused))).toEqual(failure(refused));
    expect(await guarded(async () => failure(refused))).toEqual(failure(refused));
    await expect(attempt(async () => Promise.reject(new TypeError('fault')))).rejects.toBeInstanceOf(TypeError);
    // A narrower test of what counts as a failure.
    await expect(guarded(async () => Promise.reject(refused), () => false)).rejects.toBe(refused);
  });
});

describe('messages', () => {
  it.each([
    ['a text as it is', 'Product not found', 'Product not found'],
    ['an empty text (present, so no fallback)', '', ''],
    ['absent', undefined, 'fallback'],
    ['null', null, 'fallback'],
    ['a number', 42, '42'],
    ['an object as its JSON text', { email: ['taken'] }, '{"email":["taken"]}'],
    ['a list as its JSON text', ['a', 'b'], '["a","b"]'],
  ])('messageOr: %s', (_l, message, text) => {
    // Only undefined and null select the fallback, so the empty text stays empty; 42 is no string
    // and goes through JSON.stringify.
    expect(messageOr(message, 'fallback')).toBe(text);
  });

  it('refusal puts the prefix before the message or the fallback', () => {
    // String() calls the exception's toString, which adds the leading "Exception: " to prefix and
    // message.
    expect(String(refusal({ status: false, message: 'too big' }, 'null', 'Failed to upload images: '))).toBe('Exception: Failed to upload images: too big');
    expect(String(refusal({ status: false }, 'Unknown error', 'Failed: '))).toBe('Exception: Failed: Unknown error');
    expect(String(refusal({ message: 'no' }, 'x'))).toBe('Exception: no');
  });

  // Every status is 500 or above, since a lower one would resolve and leave no error to read. The
  // client hands the body over as raw text, so the function parses it itself; the HTML and the
  // empty body fail to parse and end at the fallback.
  it.each([
    ['a JSON body with a message', { status: 500, body: '{"message":"db down"}' }, 'db down'],
    ['a JSON body without one', { status: 502, body: '{"oops":1}' }, 'Failed'],
    ['a body that is not JSON', { status: 503, body: '<html>down</html>' }, 'Failed'],
    ['an empty body', { status: 500, body: '' }, 'Failed'],
    ['a message object', { status: 500, body: '{"message":{"code":7}}' }, '{"code":7}'],
  ])('refusedAnswerMessage reads %s', async (_l, answer, text) => {
    server.answer(answer);
    expect(refusedAnswerMessage(await errorOf(client.get(`${server.origin}/a`)), 'Failed')).toBe(text);
  });

  it('refusedAnswerMessage has nothing when no answer came or the error is not the client\'s', async () => {
    // Here the error is a transport error without a response; the plain Exception below is turned
    // away one check earlier.
    expect(refusedAnswerMessage(await errorOf(client.get(`${closedOrigin}/a`)), 'Failed')).toBeUndefined();
    expect(refusedAnswerMessage(new Exception('x'), 'Failed')).toBeUndefined();
  });
});
