import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Kept a year and never revalidated: the name changes whenever the content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Always revalidated (ETag / Last-Modified): the page, the worker script, the manifest, translations. */
export const REVALIDATE = 'no-cache';

// The build names its code, styles and fonts `assets/<name>-<8-character hash>.<ext>`.
const HASHED = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The caching rule of a client file, from its address (`/assets/x-AbCd1234.js`). */
export function clientCacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

function setCacheHeaders(reply: FastifyReply): void {
  reply.header('Cache-Control', clientCacheControl(reply.request.url.split('?')[0]));
}

/**
 * The built client at `/`: the `.br` / `.gz` copy written by the build is sent when the request
 * accepts it (with `Vary: Accept-Encoding`), else the file itself.
 */
export async function clientFiles(app: FastifyInstance, clientDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(clientDir),
    prefix: '/',
    decorateReply: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCacheHeaders,
  });
}

/** The page for a client route (the app's router shows the screen). */
export function sendClientPage(reply: FastifyReply, clientDir: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', REVALIDATE).sendFile('index.html', clientDir);
}
