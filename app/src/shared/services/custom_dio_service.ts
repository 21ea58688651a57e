import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import en from '../../../languages/offline/en-US.json';
import pt from '../../../languages/offline/pt-PT.json';
import { DioService, Exception, TransportException, messageOr, type JsonMap, type TransportFailureKind } from '@tavorina/crud-repository';

// Under jsdom (component tests) requests go through Node's HTTP stack: jsdom's XHR would apply CORS.
const inJsdom = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');
// Browsers refuse to let a page set "Connection"; it is sent only where the client may set it.
const inBrowser = typeof window !== 'undefined' && !inJsdom;
const keepAlive: RawAxiosRequestHeaders = inBrowser ? {} : { Connection: 'Keep-Alive' };

const jsonHeaders: RawAxiosRequestHeaders = {
  ...keepAlive,
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

const multipartHeaders: RawAxiosRequestHeaders = {
  ...keepAlive,
  Accept: 'application/json',
  // The client completes it with the body's boundary.
  'Content-Type': 'multipart/form-data',
};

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

// The client's codes for a request that got no answer in time.
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// No answer at all: the server is not there (or the device is offline).
const offlineCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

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

/**
 * The HTTP service: one axios client for every request, the bearer token as a client-wide header,
 * and every accepted body read as a JSON object. The client library loads with the first request,
 * so the start screen (which reads only the device) does not wait for it.
 */
export class CustomDioService extends DioService {
  private _client: Promise<AxiosInstance> | undefined;
  private _loaded: AxiosInstance | undefined;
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

  /** The one client, created on first use with the current token. */
  client(): Promise<AxiosInstance> {
    return (this._client ??= import('axios').then(
      ({ default: axios }) => this.createClient(axios),
      () => {
        // A failed download is tried again with the next request; it comes from the same server.
        this._client = undefined;
        throw this.transportFailure('offline');
      },
    ));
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

  /** The client's error as the data layer's failure; anything else as it is. */
  private mapped(axios: typeof import('axios').default, error: unknown): unknown {
    if (!axios.isAxiosError(error)) return error;
    const response = error.response ? { status: error.response.status, data: error.response.data as unknown } : undefined;
    if (response) return this.transportFailure('refused', response);
    const code = error.code ?? '';
    if (timeoutCodes.has(code)) return this.transportFailure('timeout');
    // Too many redirects and the like: the server answered, but nothing usable.
    if (code && !offlineCodes.has(code)) return this.transportFailure('refused');
    return this.transportFailure('offline');
  }

  private createClient(axios: typeof import('axios').default): AxiosInstance {
    const client = axios.create({
      validateStatus: (status) => typeof status === 'number' && status < 500,
      maxRedirects: 5,
      // Bodies stay text so that a non-JSON answer can be reported with its own text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      timeout: this.timeoutMs,
      ...(inJsdom ? { adapter: 'http' as const } : {}),
    });
    // The server answers in the interface's language.
    client.interceptors.request.use((config) => {
      config.headers.set('Accept-Language', this.language());
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        this.checkUnauthorized(response);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response) this.checkUnauthorized(error.response);
        return Promise.reject(this.mapped(axios, error));
      },
    );
    this._loaded = client;
    this.applyToken(this.token);
    return client;
  }

  private checkUnauthorized(response: AxiosResponse): void {
    const url = response.config?.url ?? '';
    if (response.status === 401 && !url.includes('/logout')) void this.onUnauthorized?.();
  }

  protected override onTokenChanged(token: string): void {
    this.applyToken(token);
  }

  private applyToken(token: string): void {
    if (!this._loaded) return;
    const common = this._loaded.defaults.headers.common as Record<string, unknown>;
    if (token) common.Authorization = `Bearer ${token}`;
    else delete common.Authorization;
  }

  private async send(request: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>): Promise<JsonMap> {
    const response = await request(await this.client());
    return this._ensureMap(response.data);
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
    return this.send((c) => c.get(url));
  }

  post(url: string, body: JsonMap): Promise<JsonMap> {
    return this.send((c) => c.post(url, JSON.stringify(body), { headers: jsonHeaders }));
  }

  put(url: string, body: JsonMap): Promise<JsonMap> {
    return this.send((c) => c.put(url, JSON.stringify(body), { headers: jsonHeaders }));
  }

  delete(url: string): Promise<JsonMap> {
    return this.send((c) => c.delete(url));
  }

  /** A multipart POST: text fields and files, each file part with the name the caller gave. */
  async postData(url: string, formData: FormData): Promise<JsonMap> {
    if (inJsdom) {
      const { body, boundary } = await encodeMultipart(formData);
      const headers = { ...multipartHeaders, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      return this.send((c) => c.post(url, body, { headers, timeout: this.uploadTimeoutMs }));
    }
    return this.send((c) => c.post(url, formData, { headers: multipartHeaders, timeout: this.uploadTimeoutMs }));
  }
}
