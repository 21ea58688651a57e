import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { DioService, Exception, type JsonMap } from '@tavorina/crud-repository';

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
        enc(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"; filename="${quote(fileName)}"\r\n` +
          `Content-Type: application/octet-stream\r\n\r\n`),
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
 * and every accepted body read as a JSON object.
 */
export class CustomDioService extends DioService {
  readonly client: AxiosInstance;
  /** Run (not awaited) when the server answers 401 to anything but the logout request. */
  onUnauthorized?: () => Promise<void>;

  constructor() {
    super();
    this.client = axios.create({
      validateStatus: (status) => typeof status === 'number' && status < 500,
      maxRedirects: 5,
      // Bodies stay text so that a non-JSON answer can be reported with its own text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(inJsdom ? { adapter: 'http' as const } : {}),
    });
    this.client.interceptors.response.use(
      (response) => {
        this.checkUnauthorized(response);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response) this.checkUnauthorized(error.response);
        return Promise.reject(error);
      },
    );
  }

  private checkUnauthorized(response: AxiosResponse): void {
    const url = response.config?.url ?? '';
    if (response.status === 401 && !url.includes('/logout')) void this.onUnauthorized?.();
  }

  protected override onTokenChanged(token: string): void {
    const common = this.client.defaults.headers.common as Record<string, unknown>;
    if (token) common.Authorization = `Bearer ${token}`;
    else delete common.Authorization;
  }

  override isTransportError(error: unknown): boolean {
    return axios.isAxiosError(error);
  }

  private async send(request: Promise<AxiosResponse<unknown>>): Promise<JsonMap> {
    const response = await request;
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
    return this.send(this.client.get(url));
  }

  post(url: string, body: JsonMap): Promise<JsonMap> {
    return this.send(this.client.post(url, JSON.stringify(body), { headers: jsonHeaders }));
  }

  put(url: string, body: JsonMap): Promise<JsonMap> {
    return this.send(this.client.put(url, JSON.stringify(body), { headers: jsonHeaders }));
  }

  delete(url: string): Promise<JsonMap> {
    return this.send(this.client.delete(url));
  }

  /** A multipart POST: text fields and files, each file part with the name the caller gave. */
  async postData(url: string, formData: FormData): Promise<JsonMap> {
    if (inJsdom) {
      const { body, boundary } = await encodeMultipart(formData);
      const headers = { ...multipartHeaders, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      return this.send(this.client.post(url, body, { headers }));
    }
    return this.send(this.client.post(url, formData, { headers: multipartHeaders }));
  }
}
