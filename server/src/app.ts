/*
 * Assembles the HTTP server around one shared context: the SQLite database, the media store, the
 * settings and the password hasher, which the route plugins receive when they are registered.
 * Public and token-protected API routes live in two separate scopes under the same prefix, so the
 * token check applies to the second alone. Media files, site pages, payment routes and the
 * optional web client are added outside both. Thrown errors end in one error handler, and
 * unmatched addresses get either a JSON 404 or the client's page.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { Db } from './db/database';
import { MediaStore } from './storage/media_store';
import { settingsFromEnv, type ServerSettings } from './settings';
import { authenticate, type AppContext } from './http/context';
import { refusal } from './http/envelope';
import { HttpError } from './http/http_error';
import { accountRoutes, publicAccountRoutes } from './routes/account_routes';
import { catalogRoutes } from './routes/catalog_routes';
import { productRoutes } from './routes/product_routes';
import { uploadRoutes } from './routes/upload_routes';
import { favoriteRoutes } from './routes/favorite_routes';
import { itemRoutes } from './routes/item_routes';
import { assetRoutes } from './routes/asset_routes';
import { marketRoutes } from './routes/market_routes';
import { notificationRoutes } from './routes/notification_routes';
import { documentRoutes } from './routes/document_routes';
import { siteRoutes } from './routes/site_routes';
import { paymentRoutes } from './routes/payment_routes';
import { PasswordHasher } from './security/passwords';
import { WorkQueue } from './security/work_queue';
import { signInLimits } from './security/sign_in_limits';
import { securityHeaders } from './http/security_headers';
import { clientFiles, sendClientPage } from './http/client_files';
import { localiseErrors, localiseMessage, requestLang } from './http/messages';
import { DOCUMENT_LIMIT } from './storage/file_types';
import { openApi } from './http/openapi';
import { routeDoc } from './http/api_docs';
import { EmptyRecord } from './records/record_schemas';

/**
 * The two directories are left out of settings so that each has a single source, the fields above.
 */
export interface BuildServerOptions {
  dataDir: string;
  clientDir?: string;
  logger?: boolean;
  settings?: Partial<Omit<ServerSettings, 'dataDir' | 'clientDir'>>;
}

export const API_PREFIX = '/api/v1';
const JSON_BODY_LIMIT = 1024 * 1024;
const healthDoc = { schema: routeDoc('Account', { summary: 'Is the server up', data: EmptyRecord, public: true }) };

/**
 * Tells the compiler about app.ctx; the value itself is set by the decorate call in buildServer.
 */
declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

function sendError(reply: FastifyReply, statusCode: number, message: unknown, errors?: Record<string, string[]>) {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(refusal(message, errors));
}

/** Texts for the framework's own refusals, so no internal wording or stack reaches the client. */
function frameworkMessage(error: { code?: string; statusCode?: number; message: string }): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The content type of the request is not supported.';
    case 'FST_REQ_FILE_TOO_LARGE':
      // The limit is turned from bytes into megabytes, so 10485760 would read as 10 MB and the
      // text follows the constant.
      return `An uploaded file is too large (at most ${DOCUMENT_LIMIT / (1024 * 1024)} MB).`;
    case 'FST_FILES_LIMIT':
      return 'Too many files in one request.';
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'Too many fields in one request.';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Expected a multipart/form-data body.';
    default:
      return error.statusCode === 404 ? 'Not found.' : 'The request could not be processed.';
  }
}

/**
 * Returns a configured instance that is not listening yet; the caller starts it and must close it
 * to release the database.
 */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(options.dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  // Later entries win: the environment gives the base, options.settings overrides it, and the two
  // directories come from options whatever the environment says.
  const settings: ServerSettings = { ...settingsFromEnv(), ...options.settings, dataDir, clientDir: options.clientDir };
  const db = new Db(path.join(dataDir, 'tavorina.sqlite'));
  const media = new MediaStore(dataDir);
  // One hasher with one queue is shared through ctx, so its limits hold across the routes that use
  // it, not per route.
  const passwords = new PasswordHasher(new WorkQueue(settings.hashConcurrency, settings.hashQueue));
  const ctx: AppContext = { db, media, settings, passwords };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    trustProxy: false,
  });
  app.decorate('ctx', ctx);
  // Ties the database to the life of the app: app.close() closes it too.
  app.addHook('onClose', async () => db.close());
  // Only JSON, forms and multipart are read; a text/plain body is refused (415).
  app.removeContentTypeParser('text/plain');
  await openApi(app, { prefix: API_PREFIX, docsPage: settings.apiDocsPage });

  await securityHeaders(app, options.clientDir);
  const limits = await signInLimits(app, settings);

  // Lists of products with everything nested are large; gzip cuts them several times over.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] });

  // Each route streams its files and applies its own, lower limits (http/multipart.ts); one byte more
  // here lets those speak first.
  await app.register(multipart, {
    limits: { fileSize: DOCUMENT_LIMIT + 1, files: 12, fields: 20, fieldSize: 64 * 1024, parts: 40, headerPairs: 200 },
    throwFileSizeLimit: true,
  });

  // The server's own texts in the request's language (English or European Portuguese).
  app.addHook('preSerialization', async (req, _reply, payload: any) => {
    // A boolean status marks the server's own envelope; other payloads, such as a document without
    // that field, pass through untouched.
    if (!payload || typeof payload !== 'object' || typeof payload.status !== 'boolean') return payload;
    const lang = requestLang(req.headers['accept-language']);
    if (lang === 'en') return payload;
    // Works on a shallow copy, so the object the route returned keeps its English texts.
    const out = { ...payload, message: localiseMessage(payload.message, lang) };
    if (payload.errors) out.errors = localiseErrors(payload.errors, lang);
    return out;
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // An origin outside the list, or a path outside the API and media, gets no CORS headers, and
    // the browser then withholds the answer from the calling page.
    if (origin && settings.corsOrigins.includes(origin) && (req.url.startsWith(API_PREFIX) || req.url.startsWith('/storage/'))) {
      reply.header('Access-Control-Allow-Origin', origin);
      // The header above differs by caller, so caches must keep a separate answer per origin.
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      // A preflight carries no token, so it is answered here, before the token check of the
      // protected scope could refuse it.
      if (req.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  app.setErrorHandler((error: any, req, reply) => {
    // HttpError is the one error whose own message and field errors reach the client; others get a
    // prepared text.
    if (error instanceof HttpError) {
      if (error.payload.retryAfter) reply.header('Retry-After', String(error.payload.retryAfter));
      return sendError(reply, error.statusCode, error.payload.message ?? error.message, error.payload.errors);
    }
    // An error without a status counts as 500. Anything outside 400 to 499, even a 503, is logged
    // in full and answered as a plain 500.
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return sendError(reply, status, frameworkMessage(error));
    req.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, 'Internal server error.');
  });

  // Public part of the API.
  await app.register(
    async (api) => {
      api.get('/health', healthDoc, async () => ({ status: true, message: 'ok', data: {} }));
      await api.register(publicAccountRoutes(ctx, limits));
    },
    { prefix: API_PREFIX },
  );

  // Everything else under the API needs a valid token.
  await app.register(
    async (api) => {
      // The hook belongs to this scope only, which keeps /health and the public account routes
      // open. It runs before the body is read and fills req.auth for the handlers.
      api.addHook('onRequest', async (req) => {
        req.auth = authenticate(ctx, req);
      });
      // A new route group that needs a signed-in user belongs in this list; registered on app
      // directly, it would skip the token check.
      for (const plugin of [
        accountRoutes,
        catalogRoutes,
        productRoutes,
        uploadRoutes,
        favoriteRoutes,
        itemRoutes,
        assetRoutes,
        marketRoutes,
        notificationRoutes,
        documentRoutes,
      ]) {
        await api.register(plugin(ctx));
      }
    },
    { prefix: API_PREFIX },
  );

  // Serves media.publicRoot rather than dataDir, where the database file lies. It stands outside
  // the protected scope, so pictures load without a token. With decorateReply off, this
  // registration does not claim reply.sendFile.
  await app.register(fastifyStatic, {
    root: media.publicRoot,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });

  await app.register(siteRoutes(ctx));
  await app.register(paymentRoutes(ctx));

  // Without an index.html the client counts as absent, and the server still runs, answering
  // unknown addresses with JSON.
  const clientDir = options.clientDir && fs.existsSync(path.join(options.clientDir, 'index.html')) ? path.resolve(options.clientDir) : undefined;
  if (clientDir) await clientFiles(app, clientDir);

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0];
    // The slash is part of the comparison, so /api/v1/none is an API address but /api/v10 is not.
    const isApi = url === API_PREFIX || url.startsWith(API_PREFIX + '/') || url.startsWith('/storage/') || url === '/storage';
    // Addresses the client routes itself must load its page: GET /products/12 gets the page, while
    // /missing.png has an extension and gets a 404 instead of HTML.
    if (!isApi && clientDir && (req.method === 'GET' || req.method === 'HEAD') && !path.extname(url)) {
      return sendClientPage(reply, clientDir);
    }
    return sendError(reply, 404, 'Not found.');
  });

  return app;
}
