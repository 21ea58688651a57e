import { beforeEach, describe, expect, it, vi } from 'vitest';
import net from 'node:net';
import { Exception, TransportException } from '@tavorina/crud-repository';
import { startScriptedServer } from '@tavorina/crud-repository/testing';
import { scriptedServerForFile } from '../../../test/servers';
import { CustomDioService } from './custom_dio_service';

const server = scriptedServerForFile();
let dio: CustomDioService;
const url = (path: string) => `${server.origin}/api/v1${path}`;
const last = () => server.requests[server.requests.length - 1];

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  dio = new CustomDioService();
});

describe('CustomDioService bodies', () => {
  it('returns a JSON object body, also with a 4xx status', async () => {
    server.answer({ status: 422, body: { status: false, message: 'The email is taken' } });
    expect(await dio.post(url('/register'), { email: 'a@b.c' })).toEqual({
      status: false,
      message: 'The email is taken',
    });
  });

  it.each([
    [
      'an HTML page',
      '<html><body>Bad gateway</body></html>',
      'API returned invalid response: <html><body>Bad gateway</body></html>',
    ],
    ['an empty body', '', 'API returned invalid response: '],
    ['a JSON list of two numbers', '[1, 2]', 'API returned invalid JSON format: expected object, got List'],
    ['a JSON number', '42', 'API returned invalid JSON format: expected object, got int'],
    ['JSON null', 'null', 'API returned invalid JSON format: expected object, got null'],
  ])('%s fails with the exact message', async (_l, body, message) => {
    server.answer({ body });
    const e = await failureOf(dio.get(url('/products')));
    expect(e).toBeInstanceOf(Exception);
    expect(String(e)).toBe(`Exception: ${message}`);
  });

  it('a JSON list served as JSON fails the same way', async () => {
    server.answer({ body: [1, 2] });
    expect(String(await failureOf(dio.get(url('/x'))))).toBe(
      'Exception: API returned invalid JSON format: expected object, got List',
    );
  });

  it('a body that is neither an object nor a text is an unexpected data type', () => {
    expect(() => dio._ensureMap(undefined)).toThrow('API returned unexpected data type: undefined');
    expect(() => dio._ensureMap([1])).toThrow('API returned unexpected data type: List');
  });

  it('status 503 fails as a transport exception in the interface\'s language, the body kept for callers', async () => {
    server.answer({ status: 503, body: 'not json at all' });
    const e = await failureOf(dio.get(url('/products')));
    expect(e).toBeInstanceOf(TransportException);
    expect(String(e)).toBe('Exception: The server could not complete the request');
    expect((e as TransportException).response).toEqual({ status: 503, data: 'not json at all' });
    expect(dio.isFailure(e)).toBe(true);
    // A refused answer that says why is told as it says.
    server.answer({ status: 500, body: { status: false, message: 'Base de dados em baixo.' } });
    expect(String(await failureOf(dio.get(url('/products'))))).toBe('Exception: Base de dados em baixo.');
  });

  it.each([
    ['en-US', 'Exception: No connection to the server', 'Exception: The server took too long'],
    ['pt-PT', 'Exception: Sem ligação ao servidor', 'Exception: O servidor demorou demasiado a responder'],
  ])('%s: no connection and no answer in time read as people say them', async (language, offline, slow) => {
    const gone = await startScriptedServer();
    await gone.close();
    const local = new CustomDioService({ language: () => language, timeoutMs: 200 });
    const refused = await failureOf(local.get(`${gone.origin}/api/v1/products`));
    expect(refused).toBeInstanceOf(TransportException);
    expect(String(refused)).toBe(offline);
    expect((refused as TransportException).kind).toBe('offline');

    // A server that takes the request and never answers.
    const frozen = net.createServer(() => undefined);
    await new Promise<void>((done) => frozen.listen(0, '127.0.0.1', done));
    const { port } = frozen.address() as net.AddressInfo;
    try {
      const late = await failureOf(local.post(`http://127.0.0.1:${port}/api/v1/login`, {}));
      expect(String(late)).toBe(slow);
      expect((late as TransportException).kind).toBe('timeout');
    } finally {
      frozen.close();
    }
  });

  it('follows a redirect', async () => {
    server.answer((req) =>
      req.url.endsWith('/old')
        ? { status: 302, headers: { location: '/api/v1/new' }, body: '' }
        : { body: { status: true, data: req.url } },
    );
    expect(await dio.get(url('/old'))).toEqual({ status: true, data: '/api/v1/new' });
  });

  it('a redirect chain longer than the platform follows fails as no answer, in the interface\'s language', async () => {
    let n = 0;
    server.answer(() => ({ status: 302, headers: { location: `/api/v1/r${++n}` }, body: '' }));
    const e = await failureOf(new CustomDioService({ language: () => 'pt-PT' }).get(url('/r0')));
    expect(e).toBeInstanceOf(TransportException);
    expect((e as TransportException).kind).toBe('offline');
    expect(String(e)).toBe('Exception: Sem ligação ao servidor');
    // The limit is the platform's (the first request and twenty redirects), as in a browser.
    expect(server.requests.length).toBe(21);
  });
});

describe('CustomDioService headers', () => {
  it('sends the bearer token on every request while set, and none once emptied', async () => {
    server.answer({ body: { status: true } });
    await dio.get(url('/a'));
    expect(last().headers.authorization).toBeUndefined();

    dio.token = 'tok-123';
    expect(dio.token).toBe('tok-123');
    for (const call of [
      () => dio.get(url('/b')),
      () => dio.post(url('/c'), {}),
      () => dio.put(url('/d'), {}),
      () => dio.delete(url('/e')),
    ]) {
      await call();
      expect(last().headers.authorization).toBe('Bearer tok-123');
    }

    dio.token = '';
    await dio.get(url('/f'));
    expect(last().headers.authorization).toBeUndefined();
  });

  it('a token set before the first request goes with it, also when several start at once', async () => {
    server.answer({ body: { status: true } });
    dio.token = 'early';
    await Promise.all([dio.get(url('/a')), dio.get(url('/b'))]);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer early', 'Bearer early']);
  });

  it('tells client errors from other errors without loading the client', () => {
    expect(dio.isTransportError(Object.assign(new Error('x'), { isAxiosError: true }))).toBe(true);
    expect(dio.isTransportError(new TypeError('a reader fault'))).toBe(false);
    expect(dio.isTransportError(null)).toBe(false);
  });

  it('asks for the interface\'s language on every request, as it is at the time', async () => {
    let language = 'pt-PT';
    const local = new CustomDioService({ language: () => language });
    server.answer({ body: { status: true } });
    await local.get(url('/a'));
    await local.postData(url('/b'), new FormData());
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['pt-PT', 'pt-PT']);
    language = 'en-US';
    await local.put(url('/c'), {});
    expect(last().headers['accept-language']).toBe('en-US');
  });

  it('sends JSON bodies with the JSON headers', async () => {
    server.answer({ body: { status: true } });
    await dio.put(url('/profile'), { name: 'Ana' });
    expect(last().method).toBe('PUT');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.accept).toBe('application/json');
    expect(JSON.parse(last().body)).toEqual({ name: 'Ana' });
  });

  it('postData sends a multipart body with its boundary, fields and file names', async () => {
    server.answer({ body: { status: true } });
    dio.token = 't';
    const form = new FormData();
    form.append('product_id', '9');
    form.append('images[0]', new Blob(['png-bytes']), 'front.png');
    await dio.postData(url('/images'), form);
    const req = last();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer t');
    expect(req.body).toContain('name="product_id"');
    expect(req.body).toContain('name="images[0]"; filename="front.png"');
    expect(req.body).toContain('png-bytes');
  });
});

describe('CustomDioService unauthorised hook', () => {
  it('a 401 to login reaches the caller and starts the hook once', async () => {
    const hook = vi.fn(async () => {});
    dio.onUnauthorized = hook;
    server.answer({ status: 401, body: { status: false, message: 'Invalid credentials' } });
    expect(await dio.post(url('/login'), { email: 'x', password: 'y' })).toEqual({
      status: false,
      message: 'Invalid credentials',
    });
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a 401 on an address containing /logout does not start the hook', async () => {
    const hook = vi.fn(async () => {});
    dio.onUnauthorized = hook;
    server.answer({ status: 401, body: { status: false, message: 'Unauthenticated.' } });
    await dio.delete(url('/logout'));
    expect(hook).not.toHaveBeenCalled();
  });

  it('a 401 with a body that is not JSON still starts the hook, then fails with the body message', async () => {
    const hook = vi.fn(async () => {});
    dio.onUnauthorized = hook;
    server.answer({ status: 401, body: 'Unauthorized' });
    expect(String(await failureOf(dio.get(url('/profile'))))).toBe(
      'Exception: API returned invalid response: Unauthorized',
    );
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('without a hook a 401 only reaches the caller; other statuses never start it', async () => {
    server.answer({ status: 401, body: { status: false } });
    expect(await dio.get(url('/profile'))).toEqual({ status: false });
    const hook = vi.fn(async () => {});
    dio.onUnauthorized = hook;
    server.answer({ status: 403, body: { status: false } });
    await dio.get(url('/profile'));
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('CustomDioService answers asked at start', () => {
  it('takes a GET’s answer asked already (an expired login still starts the hook), and asks the network otherwise', async () => {
    const kept = new Map([[url('/banners'), { status: 401, text: '{"status":false,"message":"Unauthenticated."}' }]]);
    const seen: Record<string, string>[] = [];
    const early = new CustomDioService({
      startAnswer: (u, headers) => {
        seen.push({ ...headers });
        const answer = kept.get(u);
        kept.delete(u);
        return answer && Promise.resolve(answer);
      },
    });
    const hook = vi.fn(async () => {});
    early.onUnauthorized = hook;
    early.token = 't';
    server.answer({ body: { status: true, data: [] } });
    expect(await early.get(url('/banners'))).toEqual({ status: false, message: 'Unauthenticated.' });
    expect(hook).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
    // It is matched by the headers the request would carry.
    expect(seen[0]).toEqual({ 'Accept-Language': 'en-US', Authorization: 'Bearer t' });
    // Taken once: the next GET goes out; a POST never looks.
    expect(await early.get(url('/banners'))).toEqual({ status: true, data: [] });
    await early.post(url('/banners'), {});
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(seen).toHaveLength(2);
  });
});
