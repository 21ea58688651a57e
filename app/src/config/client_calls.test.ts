// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/src/testing';
import { CLIENT_CALLS, type ClientCall } from './client_calls';

/**
 * One level above `config`, the app's `src` folder, so file names are relative to it and begin
 * with `features/`, `config/` and so on.
 */
const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `postData` is a method of the HTTP service and no verb of its own; in the table it counts as
 * POST.
 */
const VERB: Record<string, ClientCall['method']> = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', postData: 'POST' };

interface FoundCall {
  by: string;
  method: ClientCall['method'];
  /** Segments; `null` where the code fills the segment in. */
  segments: (string | null)[];
  where: string;
}

/**
 * Accepts table paths, OpenAPI paths and paths cut from code. Trailing slashes go, and `slice(1)`
 * drops the empty piece before the leading slash: `/users/{userId}/documents/` becomes `['users',
 * null, 'documents']`. The names inside braces are lost, so two paths that differ only in a
 * parameter's name compare equal.
 */
const segmentsOf = (p: string): (string | null)[] =>
  p
    .replace(/\/+$/, '')
    .split('/')
    .slice(1)
    .map((s) => (/^\{[^}]*\}$/.test(s) || /\$\{/.test(s) ? null : s));

/** Reads every dio call of the remote services: `dio.<verb>(`${this.baseUrl}/...`, ...)`. */
export function scanServices(files: { name: string; text: string }[]): { calls: FoundCall[]; unread: string[] } {
  const calls: FoundCall[] = [];
  const unread: string[] = [];
  for (const { name, text } of files) {
    // The offset of each class is kept so that a call can be given to the class it stands in.
    const classes = [...text.matchAll(/export class (\w+)/g)].map((m) => ({ at: m.index, name: m[1] }));
    // The template literal is optional in the pattern, so a call such as `dio.delete(url)` still
    // matches, with `m[2]` undefined, and lands in `unread` instead of being missed silently.
    for (const m of text.matchAll(/\bdio\.(get|post|put|delete|postData)\(\s*(`[^`]*`)?/g)) {
      const where = `${name}:${text.slice(0, m.index).split('\n').length}`;
      const url = /^`\$\{this\.baseUrl\}(\/[^`]*)`$/.exec(m[2] ?? '');
      // The nearest class declared before the call owns it, which holds for files with several
      // classes.
      const owner = classes.filter((c) => c.at < m.index).pop();
      if (!url || !owner) {
        unread.push(where);
        continue;
      }
      // `${...}` segments become placeholders before splitting (an expression may hold a "/").
      const template = url[1].replace(/\$\{[^}]*\}/g, '{}');
      // For `/things/${Math.trunc(id)}/parts` the template is `/things/{}/parts`, giving the
      // segments `['things', null, 'parts']`.
      calls.push({ by: owner.name, method: VERB[m[1]], segments: segmentsOf(template), where });
    }
  }
  return { calls, unread };
}

/** The code's call fits the entry: same method and segments, a segment the code fills in fitting any. */
const fits = (found: FoundCall, entry: ClientCall) => {
  // The match is one-sided. A null in the code's call takes whatever the entry has, so `[null,
  // 'batch']` fits both `/images/batch` and `/attachments/batch`; a fixed segment in the code must
  // equal the entry's and does not fit a `{name}` there.
  const want = segmentsOf(entry.path);
  return (
    found.method === entry.method &&
    found.by === entry.by &&
    want.length === found.segments.length &&
    want.every((s, i) => found.segments[i] === null || found.segments[i] === s)
  );
};

function sourceFiles(dir: string, filter: (file: string) => boolean): { name: string; text: string }[] {
  // Paths are turned to forward slashes before `filter` sees them, so the same patterns work where
  // the system's separator is a backslash.
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && filter(f.split(path.sep).join('/')))
    // Comment lines blanked (kept as lines, so line numbers hold).
    .map((f) => ({ name: f, text: fs.readFileSync(path.join(dir, f), 'utf8').replace(/^\s*(\/\/|\/?\*).*$/gm, '') }));
}

describe('the table of client calls', () => {
  const services = sourceFiles(srcDir, (f) => /^features\/[^/]+\/data\/services\//.test(f));
  const { calls, unread } = scanServices(services);

  it('holds every call the remote services make, and only those', () => {
    // A wrong folder or pattern would find no files and let the checks below pass on empty lists;
    // this lower bound stops that.
    expect(services.length).toBeGreaterThan(3);
    expect(unread, 'calls whose address is not `${this.baseUrl}/...`').toEqual([]);
    const missing = calls.filter((c) => !CLIENT_CALLS.some((e) => fits(c, e))).map((c) => `${c.method} /${c.segments.map((s) => s ?? '{}').join('/')} (${c.where})`);
    expect(missing, 'calls missing from CLIENT_CALLS').toEqual([]);
    // Entries of `CrudRepositoryRemote` are left out because its calls don't come from the scanned
    // service files; the next test covers them.
    const stale = CLIENT_CALLS.filter((e) => e.by !== 'CrudRepositoryRemote' && !calls.some((c) => fits(c, e))).map((e) => `${e.by} ${e.method} ${e.path}`);
    expect(stale, 'entries no service makes any more').toEqual([]);
  });

  it('covers the generic collections and the keys asked of them', () => {
    const code = sourceFiles(srcDir, () => true);
    // The collection is the quoted second argument of the constructor. The set folds repeated
    // registrations of one collection into one name.
    const registered = new Set(code.flatMap(({ text }) => [...text.matchAll(/new CrudRepositoryRemote\(\s*\w+,\s*'([^']+)'/g)].map((m) => m[1])));
    expect(registered.size).toBeGreaterThan(3);
    const generic = CLIENT_CALLS.filter((e) => e.by === 'CrudRepositoryRemote');
    // Index 1 is the collection, as index 0 is the empty piece before the leading slash:
    // `/products/{id}` gives `products`.
    expect(generic.filter((e) => !registered.has(e.path.split('/')[1])).map((e) => e.path), 'entries of no registered collection').toEqual([]);
    const keys = new Set(code.flatMap(({ text }) => [...text.matchAll(/customGetItems\(\{\s*(\w+)\s*:/g)].map((m) => m[1])));
    expect(keys.size).toBeGreaterThan(0);
    // Index 2 is the key, so `customGetItems({ name: … })` is covered by `GET
    // /products/name/{text}`. The collection isn't compared: an entry under any of them will do.
    const unlisted = [...keys].filter((k) => !generic.some((e) => e.method === 'GET' && e.path.split('/')[2] === k));
    expect(unlisted, 'customGetItems keys with no GET /<collection>/<key>/… entry').toEqual([]);
  });

  it('reads the calls of a service as written, and flags one it cannot read', () => {
    const { calls: found, unread: odd } = scanServices([
      {
        name: 'x.ts',
        text: [
          'export class XRemoteServices {',
          '  a() { return this.dio.get(`${this.baseUrl}/things/${Math.trunc(id)}/parts`); }',
          "  b() { return this.dio.postData(`${this.baseUrl}/${field}/batch`, form); }",
          '  c() { return this.dio.delete(url); }',
          '}',
        ].join('\n'),
      },
    ]);
    expect(found.map((c) => [c.method, c.segments])).toEqual([
      ['GET', ['things', null, 'parts']],
      ['POST', [null, 'batch']],
    ]);
    // The call with a bare `url` stands on the fourth line of the sample; lines count from 1.
    expect(odd).toEqual(['x.ts:4']);
    expect(fits(found[0], { by: 'XRemoteServices', method: 'GET', path: '/things/{id}/parts' })).toBe(true);
    expect(fits(found[0], { by: 'XRemoteServices', method: 'PUT', path: '/things/{id}/parts' })).toBe(false);
    expect(fits(found[1], { by: 'XRemoteServices', method: 'POST', path: '/images/batch' })).toBe(true);
  });
});

describe('the server describes every client call', () => {
  let server: TestServer;
  let described: { method: string; segments: (string | null)[] }[] = [];

  beforeAll(async () => {
    server = await startTestServer({ seed: false });
    const doc = await (await fetch(`${server.origin}/api/openapi.json`)).json();
    described = Object.entries<Record<string, unknown>>(doc.paths).flatMap(([p, item]) =>
      Object.keys(item).map((method) => ({ method: method.toUpperCase(), segments: segmentsOf(p) })),
    );
  });
  // `server` stays undefined when the start fails, and the optional call then keeps a second error
  // from hiding the first.
  afterAll(() => server?.close());

  it('has each entry of the table in the API description', () => {
    expect(described.length).toBeGreaterThan(CLIENT_CALLS.length / 2);
    // Stricter than `fits`: a null matches only a null, so a fixed segment in the table must be
    // fixed in the API description too.
    const sameSegments = (a: (string | null)[], b: (string | null)[]) => a.length === b.length && a.every((s, i) => s === b[i]);
    const missing = CLIENT_CALLS.filter((e) => !described.some((d) => d.method === e.method && sameSegments(d.segments, segmentsOf(e.path))));
    expect(missing.map((e) => `${e.method} ${e.path}`)).toEqual([]);
  });
});
