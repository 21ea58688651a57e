import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** A string is sent as is; anything else as its JSON text with a JSON content type. */
  body?: unknown;
}

export interface RecordedRequest {
  method: string;
  /** The raw request target, as it reached the server (still percent-encoded). */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Script = (req: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** A tiny HTTP server that answers what the test scripts, for malformed or unusual answers. */
export interface ScriptedServer {
  origin: string;
  requests: RecordedRequest[];
  /** Replaces the script for the next requests. */
  answer(script: Script | ScriptedAnswer): void;
  close(): Promise<void>;
}

export async function startScriptedServer(initial: Script | ScriptedAnswer = { body: {} }): Promise<ScriptedServer> {
  let script: Script = typeof initial === 'function' ? initial : () => initial;
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      try {
        const a = await script(recorded);
        const isText = typeof a.body === 'string';
        const payload = a.body === undefined ? '' : isText ? (a.body as string) : JSON.stringify(a.body);
        res.writeHead(a.status ?? 200, {
          'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
          ...a.headers,
        });
        res.end(payload);
      } catch (e) {
        res.writeHead(599);
        res.end(String(e));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      script = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
