import en from '../../../languages/offline/en-US.json';
import pt from '../../../languages/offline/pt-PT.json';
import { DioService, Exception, TransportException, messageOr, type JsonMap, type TransportFailureKind } from '@tavorina/crud-repository';
import { GATEWAY_DOWN, noteAnswer } from './first_answer';

// Browsers keep connections open and let no page set "Connection": the JSON and multipart headers
// carry only what a page may send.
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
  /** An answer to this GET asked already for the start (with the same headers), taken instead of asking again. */
  startAnswer?: (url: string, headers: Readonly<Record<string, string>>) => Promise<{ status: number; text: string } | undefined> | undefined;
}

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

/**
 * The HTTP service: the platform's `fetch` for every request, the bearer token as a header of every
 * request started while it is set, and every accepted body read as a JSON object.
 */
export class CustomDioService extends DioService {
  private readonly language: () => string;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly startAnswer: CustomDioServiceOptions['startAnswer'];
  /** Run (not awaited) when the server answers 401 to anything but the logout request. */
  onUnauthorized?: () => Promise<void>;

  constructor(options: CustomDioServiceOptions = {}) {
    super();
    this.language = options.language ?? (() => 'en-US');
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 300_000;
    this.startAnswer = options.startAnswer;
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
    const headers: Record<string, string> = { ...own, 'Accept-Language': this.language() };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  private async send(url: string, { method, body, headers, timeoutMs = this.timeoutMs }: Outgoing): Promise<JsonMap> {
    const signal = AbortSignal.timeout(timeoutMs);
    let status: number;
    let text: string;
    const sent = this.headersFor(headers);
    try {
      const asked = method === 'GET' ? await this.startAnswer?.(url, sent) : undefined;
      if (asked) {
        ({ status, text } = asked);
      } else {
        // Redirects are the platform's to follow: a page's fetch neither counts them nor shows where a
        // manual one leads (it answers opaque), so the browser's own limit applies (twenty, by the Fetch
        // standard), and a longer chain fails as no answer at all.
        const response = await fetch(url, { method, body, headers: sent, signal, redirect: 'follow' });
        status = response.status;
        text = await response.text();
      }
    } catch (error) {
      noteAnswer(false);
      if (signal.aborted) throw this.transportFailure('timeout');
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
  postData(url: string, formData: FormData): Promise<JsonMap> {
    return this.send(url, { method: 'POST', body: formData, headers: multipartHeaders, timeoutMs: this.uploadTimeoutMs });
  }
}
