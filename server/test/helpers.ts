/*
 * Gives the server tests an HTTP client, signed-in users, sample files and product data, and a
 * direct route into the SQLite database. Requests from the client all pass through one method,
 * which holds the answer against the API contract before the test sees it. The two sign-in helpers
 * start with a client that has no token, post credentials, then put the returned token on that
 * same client, so its later calls are authenticated. The remaining helpers build input or condense
 * results and keep no state, apart from a counter behind the unique tags.
 */
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { DEMO_ACCOUNTS, type TestServer } from '../src/testing';
import { contractOf } from './contract';

export type Json = Record<string, any>;

export interface Answer {
  status: number;
  body: Json;
  text: string;
}

/** Real HTTP against the test server, JSON in and out. */
export class Api {
  constructor(
    readonly server: TestServer,
    public token = '',
  ) {}

  /**
   * An error status such as 409 or 422 does not throw; it comes back as an ordinary answer for the
   * test to assert on. A breach of the contract does throw, so it fails the test at the request
   * itself.
   */
  async raw(method: string, path: string, init: { body?: string | FormData; headers?: Record<string, string> } = {}): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    const res = await fetch(this.server.apiBaseUrl + path, { method, headers, body: init.body });
    const text = await res.text();
    let body: Json;
    // Text that is not JSON reaches the contract check as a plain string, while the caller gets an
    // empty object as `body`.
    let parsed: unknown = text;
    try {
      body = JSON.parse(text);
      parsed = body;
    } catch {
      body = {};
    }
    // Every answer is held against the API description (the contract the client builds on).
    const problem = (await contractOf(this.server.origin)).problem(method, path, res.status, parsed);
    if (problem) throw new Error(problem);
    return { status: res.status, body, text };
  }

  json(method: string, path: string, body?: unknown) {
    // Without a body no content type is sent. `post` and `put` default to `{}`, so a bare
    // `put(path)` still sends valid JSON.
    return this.raw(method, path, body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  }

  get = (path: string) => this.json('GET', path);
  post = (path: string, body: unknown = {}) => this.json('POST', path, body);
  put = (path: string, body: unknown = {}) => this.json('PUT', path, body);
  del = (path: string) => this.json('DELETE', path);
  /**
   * No content type is set here, because fetch must write the multipart header itself with the
   * boundary it picked.
   */
  form = (path: string, form: FormData) => this.raw('POST', path, { body: form });
}

export type DemoKey = (typeof DEMO_ACCOUNTS)[number]['key'];

export async function loginAs(server: TestServer, key: DemoKey): Promise<Api & { userId: number }> {
  const account = DEMO_ACCOUNTS.find((a) => a.key === key)!;
  const api = new Api(server);
  const res = await api.post('/login', { email: account.email, password: account.password });
  if (res.status !== 200) throw new Error(`login failed: ${res.text}`);
  api.token = res.body.data.token;
  // Object.assign adds `userId` to the client itself rather than to a copy, so the prototype
  // methods and the token stay usable.
  return Object.assign(api, { userId: res.body.data.user.id as number });
}

export async function registerUser(server: TestServer, email: string): Promise<Api & { userId: number }> {
  const api = new Api(server);
  const res = await api.post('/register', { name: 'Test User', email, password: 'secret-pass-1', phone: '+244 900 000 000' });
  if (res.status !== 200) throw new Error(`register failed: ${res.text}`);
  api.token = res.body.data.token;
  return Object.assign(api, { userId: res.body.data.user.id as number });
}

/** A valid 1x1 PNG. */
export function tinyPng(): Buffer {
  // Table for the CRC-32 that PNG chunks carry. Entry 128, for example, shifts right seven times
  // to 1, and the eighth step turns it into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // Bitwise operators yield signed numbers; `>>> 0` makes the result unsigned, since
    // writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    // The 12 extra bytes are length, type and CRC, four each. The length counts the data alone,
    // while the CRC covers type and data. A 13-byte IHDR gives 25 bytes, with its CRC at offset
    // 21.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 200, 100, 50]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const tinyPdf = () => Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

export const blob = (bytes: Buffer, type = 'application/octet-stream') => new Blob([new Uint8Array(bytes)], { type });

/**
 * `dateText` drops the `Z`, so its text is UTC without saying so; whoever parses it must add the
 * zone again.
 */
const DAY = 86_400_000;
/** The client's date text, `days` from now. */
export const dateText = (days: number) => new Date(Date.now() + days * DAY).toISOString().replace('T', ' ').replace('Z', '');

/** The minimal product record the client sends, with overrides; its investment window is open now. */
export function productRecord(overrides: Json = {}): Json {
  // The spread comes last and is shallow: an override of `category` replaces the whole nested
  // object.
  return {
    id: 0,
    name: 'Test Bakery',
    type: 'business',
    categoryId: 1,
    provinceId: null,
    description: 'Bread for the neighbourhood.',
    status: 'pending',
    tax: 12.5,
    valueMin: 1000,
    value: 50000,
    startDate: dateText(60),
    endDate: dateText(425),
    startInvestDate: dateText(-30),
    endInvestDate: dateText(59),
    category: { id: 1, name: 'Category 1', image: '', status: 'active', createdAt: '', updatedAt: '' },
    images: [],
    attachments: [],
    items: [],
    paysDividends: false,
    dividendPercentage: 0,
    userId: 0,
    owner: null,
    createdAt: '2026-01-01 00:00:00.000',
    updatedAt: '2026-01-01 00:00:00.000',
    ...overrides,
  };
}

export const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** A second connection to the test server's database: to check what a change really stored, or to set up old rows. */
export function openDb(server: TestServer): Database.Database {
  // With `fileMustExist` a wrong path throws instead of quietly creating an empty database.
  const db = new Database(path.join(server.dataDir, 'tavorina.sqlite'), { fileMustExist: true });
  // Waits up to five seconds for a lock held by the server's own connection before giving up.
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Two calls can fall in the same millisecond; the counter keeps their tags apart.
 */
let serial = 0;
/** A text no other call in this run returns, for names and e-mails. */
export const uniqueTag = () => `${Date.now().toString(36)}-${++serial}`;

/** How many answers came back with each HTTP status, e.g. `{ 200: 1, 409: 29 }`. */
export const statusCounts = (answers: { status: number }[]) =>
  answers.reduce<Record<number, number>>((acc, a) => ({ ...acc, [a.status]: (acc[a.status] ?? 0) + 1 }), {});
