import en from '../../../languages/offline/en-US.json';
import pt from '../../../languages/offline/pt-PT.json';
import { DioService, Exception, TransportException, messageOr, type JsonMap, type TransportFailureKind } from '@tavorina/crud-repository';
import { GATEWAY_DOWN, noteAnswer } from './first_answer';

// Under jsdom (component tests) requests go through Node's fetch: jsdom's form objects do not cross
// into it, and there a redirect can be followed (and counted) by hand.
const inJsdom = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');
const inBrowser = typeof window !== 'undefined' && !inJsdom;

// Browsers keep connections open and let no page set "Connection". Node's fetch (tests) would keep
// a pool of its own that outlives the server it talks to: there each connection ends with its answer.
const nodeConnection: Record<string, string> = inBrowser ? {} : { Connection: 'close' };
const jsonHeaders: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
// The multipart type goes with the body's boundary, which the platform writes for a form.
const multipartHeaders: Record<string, string> = { Accept: 'application/json' };

/** What a transport failure says, in the languages of the interface (English for any other). */
const transportTexts: Record<string, Record<TransportFailureKind, string>> = Object.fromEntries(
  ([['en-US', en.offline], ['pt-PT', pt.offline]] as const).map(([tag, o]) => [tag, { offline: o.title, timeout: o.timeout, refused: o.refused }]),
);

export interface CustomDioServiceOptions {
  /** The interface's language (a tag such as "pt-PT"), read for every request. */
  language?: () => string;
  /** How long a request may wait for its answer; a picture upload waits `uploadTimeoutMs`. */
  timeoutMs?: number;
  uploadTimeoutMs?: number;
}

const MAX_REDIRECTS = 5;

/** A request as the service sends it. */
interface Outgoing {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: BodyInit;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** The name of a JSON value's kind, as the failure messages give it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

const isJsonObject = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** jsdom's form and blob objects do not cross into Node's HTTP stack: encode the parts here. */
async function encodeMultipart(form: FormData): Promise<{ body: Uint8Array; boundary: string }> {
  const boundary = `----tavorina${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const enc = (s: string) => Uint8Array.from(Buffer.from(s, 'utf8'));
  const quote = (s: string) => s.replace(/"/g, '%22').replace(/\r?\n/g, ' ');
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(enc(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`));
    } else {
      const fileName = (value as File).name || 'blob';
      parts.push(
        enc(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"; filename="${quote(fileName)}"\r\n` +
            `Content-Type: application/octet-stream\r\n\r\n`,
        ),
      );
      parts.push(Uint8Array.from(Buffer.from(await value.arrayBuffer())));
      parts.push(enc('\r\n'));
    }
  }
  parts.push(enc(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), boundary };
}

/** A redirect that went on past the limit: the server answered, but nothing usable. */
class TooManyRedirects extends Error {}

/**
 * The HTTP service: the platform's `fetch` for every request, the bearer token as a header of every
 * request started while it is set, and every accepted body read as a JSON object.
 */
export class CustomDioService extends DioService {
  private readonly language: () => string;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  /** Run (not awaited) when the server answers 401 to anything but the logout request. */
  onUnauthorized?: () => Promise<void>;

  constructor(options: CustomDioServiceOptions = {}) {
    super();
    this.language = options.language ?? (() => 'en-US');
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 300_000;
  }

  /** A transport failure in the interface's language. */
  private transportFailure(kind: TransportFailureKind, response?: { status: number; data?: unknown }): TransportException {
    const texts = transportTexts[this.language()] ?? transportTexts['en-US'];
    let message = texts[kind];
    if (response) {
      // A refused answer that says why (in the language asked for) is told as it says.
      let body = response.data;
      try {
        body = typeof body === 'string' ? JSON.parse(body) : body;
      } catch {
        body = undefined;
      }
      if (typeof body === 'object' && body !== null) message = messageOr((body as { message?: unknown }).message, message);
    }
    return new TransportException(message, kind, response);
  }

  /** The headers of a request started now: the caller's, the language asked for, the token while set. */
  private headersFor(own: Record<string, string> | undefined): Record<string, string> {
    const headers: Record<string, string> = { ...own, ...nodeConnection, 'Accept-Language': this.language() };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  /** Node's fetch would follow up to twenty redirects: there they are followed here, at most five. */
  private async fetchFollowing(url: string, init: RequestInit): Promise<Response> {
    if (inBrowser) return fetch(url, { ...init, redirect: 'follow' });
    let address = url;
    let request = init;
    for (let hops = 0; ; hops++) {
      const response = await fetch(address, { ...request, redirect: 'manual' });
      const location = response.headers.get('location');
      if (response.status < 300 || response.status >= 400 || location === null) return response;
      if (hops === MAX_REDIRECTS) throw new TooManyRedirects();
      await response.body?.cancel();
      address = new URL(location, address).href;
      // As browsers do: a 303, or a 301/302 to a POST, goes on as a GET without the body.
      if (response.status === 303 || ((response.status === 301 || response.status === 302) && request.method === 'POST')) {
        request = { ...request, method: 'GET', body: undefined };
      }
    }
  }

  private async send(url: string, { method, body, headers, timeoutMs = this.timeoutMs }: Outgoing): Promise<JsonMap> {
    const signal = AbortSignal.timeout(timeoutMs);
    let status: number;
    let text: string;
    try {
      const response = await this.fetchFollowing(url, { method, body, headers: this.headersFor(headers), signal });
      status = response.status;
      text = await response.text();
    } catch (error) {
      noteAnswer(false);
      if (signal.aborted) throw this.transportFailure('timeout');
      if (error instanceof TooManyRedirects) throw this.transportFailure('refused');
      // No answer at all: the server is not there (or the device is offline).
      if (error instanceof TypeError) throw this.transportFailure('offline');
      throw error;
    }
    noteAnswer(!GATEWAY_DOWN.has(status));
    if (status >= 500) throw this.transportFailure('refused', { status, data: text });
    if (status === 401 && !url.includes('/logout')) void this.onUnauthorized?.();
    return this._ensureMap(text);
  }
  /** Turns a response body into a JSON object, or fails with the reason. */
  _ensureMap(data: unknown): JsonMap {
    if (isJsonObject(data)) return data;
    if (typeof data === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(data);
      } catch {
        throw new Exception(`API returned invalid response: ${data}`);
      }
      if (isJsonObject(decoded)) return decoded;
      throw new Exception(`API returned invalid JSON format: expected object, got ${jsonTypeName(decoded)}`);
    }
    throw new Exception(`API returned unexpected data type: ${jsonTypeName(data)}`);
  }

  get(url: string): Promise<JsonMap> {
    return this.send(url, { method: 'GET' });
  }

  post(url: string, body: JsonMap): Promise<JsonMap> {
    return this.send(url, { method: 'POST', body: JSON.stringify(body), headers: jsonHeaders });
  }

  put(url: string, body: JsonMap): Promise<JsonMap> {
    return this.send(url, { method: 'PUT', body: JSON.stringify(body), headers: jsonHeaders });
  }

  delete(url: string): Promise<JsonMap> {
    return this.send(url, { method: 'DELETE' });
  }

  /** A multipart POST: text fields and files, each file part with the name the caller gave. */
  async postData(url: string, formData: FormData): Promise<JsonMap> {
    const timeoutMs = this.uploadTimeoutMs;
    if (inJsdom) {
      const { body, boundary } = await encodeMultipart(formData);
      const headers = { ...multipartHeaders, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      return this.send(url, { method: 'POST', body: body as BodyInit, headers, timeoutMs });
    }
    return this.send(url, { method: 'POST', body: formData, headers: multipartHeaders, timeoutMs });
  }
}
