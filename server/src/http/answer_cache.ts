import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';

type Encoding = 'br' | 'gzip';

interface Entry {
  key: string;
  text: Buffer;
  tag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  bytes: number;
}

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

/**
 * Made once per change of the data, off the event loop, then sent to every client until the next
 * change, so a smaller body is worth some time: on a slow network the bytes are the wait. For a list
 * of products brotli 8 is a fifth smaller than 5 in half the time of 9, gzip 9 an eighth smaller than 6.
 */
function compress(text: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 8, [constants.BROTLI_PARAM_SIZE_HINT]: text.length } })
    : deflate(text, { level: 9 });
}

/**
 * A copy whose memory is an ArrayBuffer of this module's realm: the framework only sends bytes it
 * recognises by that class (the app's tests run the server in a jsdom realm, where Node's differs).
 */
function sendable(bytes: Buffer): Buffer {
  const memory = new ArrayBuffer(bytes.length);
  const out = Buffer.from(memory);
  out.set(bytes);
  return out;
}

/** Parses Accept-Encoding; an encoding with q=0 is refused. */
function accepted(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

/** Whether If-None-Match names this content (any of its encodings: the body behind them is the same). */
function matches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const v = t.trim().replace(/^W\//, '');
    return v === '*' || v.replace(/-(br|gz)"$/, '"') === tag;
  });
}

/**
 * Serialized answers kept in memory, with their ETag and their compressed forms (made once, when
 * first asked for), until the data they are read from changes. The `data_changes` counter is moved
 * by triggers on every write to those tables from any connection, so the operator's tools running in
 * another process invalidate too. Bounded by size; the least recently used answer goes first.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private version = -1;
  private bytes = 0;

  constructor(
    private readonly db: Db,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  private dataVersion(): number {
    return this.db.get<{ n: number }>('SELECT n FROM data_changes WHERE id = 1')?.n ?? 0;
  }

  /** The answer under `key`, built by `build` (read after the version, so it is never older than it). */
  get(key: string, build: () => unknown): Entry {
    const version = this.dataVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
    }
    let entry = this.entries.get(key);
    if (entry) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry;
    }
    const text = sendable(Buffer.from(JSON.stringify(build())));
    const tag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
    entry = { key, text, tag, encoded: {}, bytes: text.length };
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.trim();
    return entry;
  }

  private encoded(entry: Entry, encoding: Encoding): Promise<Buffer> {
    let body = entry.encoded[encoding];
    if (!body) {
      body = compress(entry.text, encoding).then(
        (bytes) => {
          const out = sendable(bytes);
          // Counted only while the answer is still kept: a write may have dropped it meanwhile.
          if (this.entries.get(entry.key) === entry) {
            entry.bytes += out.length;
            this.bytes += out.length;
            this.trim();
          }
          return out;
        },
        (error: unknown) => {
          delete entry.encoded[encoding];
          throw error;
        },
      );
      entry.encoded[encoding] = body;
    }
    return body;
  }

  private trim() {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes || this.entries.size <= 1) break;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }

  /** Sends the answer: 304 when the client holds it, else in the best encoding it accepts. */
  async send(req: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) {
    const entry = this.get(key, build);
    const accepts = accepted(req.headers['accept-encoding']);
    const encoding: Encoding | undefined = accepts.has('br') ? 'br' : accepts.has('gzip') ? 'gzip' : undefined;
    const vary = reply.getHeader('Vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    // Kept by the browser, asked again each time (the token decides what the answer holds).
    reply.header('Cache-Control', 'private, no-cache');
    reply.header('ETag', encoding ? entry.tag.replace(/"$/, encoding === 'br' ? '-br"' : '-gz"') : entry.tag);
    if (matches(req.headers['if-none-match'], entry.tag)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8');
    if (!encoding) return reply.send(entry.text);
    const body = await this.encoded(entry, encoding);
    reply.header('Content-Encoding', encoding);
    return reply.send(body);
  }
}
