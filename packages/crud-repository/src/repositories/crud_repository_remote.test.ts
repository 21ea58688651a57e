/*
 * Exercises CrudRepositoryRemote over real HTTP: a fetch-based DioService sends each call to a
 * local scripted server, which records the request and answers what the test set beforehand. One
 * group checks the method, path and body that reached the server, the other how an answer becomes
 * a value, a failed outcome or a rejected promise. All tests share one server; its script stays in
 * force until the next answer() call, so a test sets its answer before calling the repository.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Exception, FormatException } from '../exception';
import { DioService, type JsonMap } from '../services/dio_service';
import { startScriptedServer, type ScriptedServer } from '../testing/scripted_server';
import { CrudRepositoryRemote } from './crud_repository_remote';

/**
 * Gives transport faults a class of their own, so that the service can tell them from the
 * TypeError a reader raises.
 */
class TransportError extends Error {}

/** A minimal HTTP service over fetch: enough to drive the repository over real HTTP. */
class FetchDioService extends DioService {
  /**
   * Without a body, as for GET and DELETE, neither a payload nor a content type is sent.
   */
  private async send(method: string, url: string, body?: JsonMap): Promise<JsonMap> {
    let res: Response;
    try {
      res = await fetch(url, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      });
    } catch (e) {
      // fetch rejects with a TypeError when no connection can be made. Unwrapped, that would pass
      // for a reader's type error and escape the repository instead of becoming a failed outcome.
      throw new TransportError(String(e));
    }
    // Statuses below 500, 4xx included, go on to the JSON body, where the status field decides
    // between success and refusal.
    if (res.status >= 500) throw new TransportError(`status ${res.status}`);
    return (await res.json()) as JsonMap;
  }
  get = (url: string) => this.send('GET', url);
  post = (url: string, body: JsonMap) => this.send('POST', url, body);
  put = (url: string, body: JsonMap) => this.send('PUT', url, body);
  delete = (url: string) => this.send('DELETE', url);
  /**
   * DioService.isFailure calls this method, so overriding it is enough for the repository to
   * return these errors as failures.
   */
  override isTransportError(error: unknown): boolean {
    return error instanceof TransportError;
  }
}

/**
 * A sample record with both halves the repository relies on: a static reader passed to the
 * constructor, and toJson, which createItem calls on the item.
 */
class Thing {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  static fromJson(json: JsonMap): Thing {
    // A TypeError is not among the failures the service recognises, so a record of the wrong shape
    // rejects the call.
    if (typeof json.id !== 'number' || typeof json.name !== 'string') throw new TypeError('bad thing');
    // The magic name makes the reader raise a data layer exception, the kind that must come back
    // as a failed outcome.
    if (json.name === 'bad-date') throw new FormatException('Invalid date format');
    return new Thing(json.id, json.name);
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

let server: ScriptedServer;
const dio = new FetchDioService();
/**
 * A function rather than a constant, because server is assigned only in beforeAll. Thing.fromJson
 * can be passed unbound since it refers to Thing, not to this.
 */
const repo = (collection = 'products') => new CrudRepositoryRemote(dio, collection, `${server.origin}/api/v1`, Thing.fromJson);
const last = () => server.requests[server.requests.length - 1];

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place: the server keeps pushing to this same array, so it must not be
  // swapped for a new one.
  server.requests.length = 0;
});

describe('CrudRepositoryRemote addresses', () => {
  // The empty map yields an empty joined part after the separator, hence the closing slash. In the
  // last case the space, slash, question mark and hash become %20, %2F, %3F and %23, so the value
  // cannot split the path or start a query.
  it.each([
    ['an empty map ends in "/"', {}, '/api/v1/assets/'],
    ['one pair', { user: 12 }, '/api/v1/assets/user/12'],
    ['pairs in the map order', { b: 2, a: 'x' }, '/api/v1/assets/b/2/a/x'],
    ['reserved characters stay inside their segment', { name: 'a b/c?d#' }, '/api/v1/assets/name/a%20b%2Fc%3Fd%23'],
  ])('customGetItems: %s', async (_label, params, path) => {
    server.answer({ body: { status: true, data: [] } });
    const out = await repo('assets').customGetItems(params);
    expect(out).toEqual({ ok: true, value: [] });
    expect(last().method).toBe('GET');
    expect(last().url).toBe(path);
  });

  it('keeps the order of a Map too', async () => {
    server.answer({ body: { status: true, data: [] } });
    // Object.entries on a Map returns nothing, so without the repository's own Map branch this
    // path would end at "products/".
    await repo().customGetItems(new Map<string, unknown>([['mostranking', 'all']]));
    expect(last().url).toBe('/api/v1/products/mostranking/all');
  });

  it.each(['assets', 'banners', 'categories', 'products', 'images', 'notifications'])(
    'getAllItems on %s goes to the base address and the collection',
    async (collection) => {
      server.answer({ body: { status: true, data: [{ id: 1, name: 'one' }] } });
      const out = await repo(collection).getAllItems();
      expect(out.ok && out.value.map((t) => t.name)).toEqual(['one']);
      expect(last().url).toBe(`/api/v1/${collection}`);
    },
  );

  it('createItem posts the record writer, updateItem puts the body, deleteItem deletes by id', async () => {
    // This one answer serves all three calls below.
    server.answer({ body: { status: true, data: { id: 5, name: 'five' } } });
    const created = await repo().createItem(new Thing(0, 'new'));
    expect([last().method, last().url, JSON.parse(last().body)]).toEqual(['POST', '/api/v1/products', { id: 0, name: 'new' }]);
    // The result is read from the server's answer, not from the item sent: id 0 went out and id 5
    // came back.
    expect(created.ok && created.value).toEqual(new Thing(5, 'five'));

    await repo().updateItem(5, { name: 'renamed' });
    expect([last().method, last().url, JSON.parse(last().body)]).toEqual(['PUT', '/api/v1/products/5', { name: 'renamed' }]);

    const deleted = await repo().deleteItem(5);
    expect([last().method, last().url]).toEqual(['DELETE', '/api/v1/products/5']);
    expect(deleted.ok && deleted.value.id).toBe(5);
  });
});

describe('CrudRepositoryRemote answers', () => {
  it('status false is a failure with the message, and data is not read', async () => {
    // Reading this data as a list would raise a TypeError and reject the call, so a plain failure
    // proves it was left alone.
    server.answer({ body: { status: false, message: 'Product not found', data: 'not a list' } });
    const out = await repo().getAllItems();
    expect(out.ok).toBe(false);
    if (!out.ok) {
      expect(out.error).toBeInstanceOf(Exception);
      expect(String(out.error)).toBe('Exception: Product not found');
    }
  });

  it('status false without a message is a bare exception; a message that is not a text is its JSON text', async () => {
    server.answer({ body: { status: false } });
    const out = await repo().deleteItem(1);
    expect(!out.ok && String(out.error)).toBe('Exception');
    server.answer({ body: { status: false, message: { name: ['taken'] } } });
    const out2 = await repo().createItem(new Thing(0, 'x'));
    expect(!out2.ok && String(out2.error)).toBe('Exception: {"name":["taken"]}');
  });

  // The comparison is with the boolean false, so a missing status and the text 'false' both let
  // the data be read.
  it.each([
    ['no status', { data: [{ id: 1, name: 'a' }] }],
    ['status true', { status: true, data: [{ id: 1, name: 'a' }] }],
    ['status of another type', { status: 'false', data: [{ id: 1, name: 'a' }] }],
  ])('%s counts as success', async (_l, body) => {
    server.answer({ body });
    const out = await repo().getAllItems();
    expect(out.ok && out.value).toEqual([new Thing(1, 'a')]);
  });

  // The operations are wrapped in functions because this table is built before beforeAll has
  // started the server.
  it.each([
    ['a list answer whose data is an object', () => repo().getAllItems(), { status: true, data: { id: 1, name: 'a' } }],
    ['a list element that is not an object', () => repo().getAllItems(), { status: true, data: [1] }],
    ['no data at all', () => repo().getAllItems(), { status: true }],
    ['a single answer whose data is a list', () => repo().deleteItem(1), { status: true, data: [] }],
    ['a record the reader refuses with a type error', () => repo().getAllItems(), { data: [{ id: 'x' }] }],
  ])('%s raises a type error instead of a failure', async (_l, op, body) => {
    server.answer({ body });
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });

  it('an exception raised by the reader is a failure', async () => {
    server.answer({ body: { data: [{ id: 1, name: 'bad-date' }] } });
    const out = await repo().getAllItems();
    expect(!out.ok && String(out.error)).toBe('FormatException: Invalid date format');
  });

  it('a transport failure is a failure carrying the client error', async () => {
    // The body alone would count as a success; the 503 makes send throw before reading it.
    server.answer({ status: 503, body: { status: true, data: [] } });
    const out = await repo().getAllItems();
    expect(!out.ok && out.error).toBeInstanceOf(TransportError);

    // Starting and closing a second server yields an address where nothing listens any more, while
    // the shared server stays up for other tests.
    const closed = await startScriptedServer();
    const origin = closed.origin;
    await closed.close();
    const offline = new CrudRepositoryRemote(dio, 'products', `${origin}/api/v1`, Thing.fromJson);
    const out2 = await offline.getAllItems();
    expect(!out2.ok && out2.error).toBeInstanceOf(TransportError);
  });
});
