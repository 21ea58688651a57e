import type { FastifyInstance, FastifySchema } from 'fastify';
import { z } from 'zod';
import { idParam } from './validation';

export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429;

const fieldTexts = z.record(z.string(), z.array(z.string()));

export const RefusalEnvelope = z
  .object({
    status: z.literal(false),
    message: z.union([z.string(), fieldTexts]).describe('the first text; for /register an object of field -> texts'),
    data: z.object({}).strict(),
    errors: fieldTexts.optional().describe('field -> texts, on validation failures'),
  })
  .meta({ id: 'Refusal', description: 'A refusal (4xx) or a fault (500, "Internal server error.")' });

export const answerEnvelope = <T extends z.ZodType>(data: T) =>
  z.object({ status: z.literal(true), message: z.string(), data });

/** Path parameters that are record ids (positive whole numbers; anything else is 422). */
export const idParams = <K extends string>(...keys: K[]) =>
  z.object(Object.fromEntries(keys.map((k) => [k, idParam])) as Record<K, typeof idParam>);

/** A file part of a multipart body. */
export const filePart = z.string().meta({ format: 'binary', contentMediaType: 'application/octet-stream' });

const REFUSALS: Record<number, string> = {
  400: 'The body is not valid JSON',
  401: 'No valid bearer token (missing, unknown, expired or revoked)',
  403: "Someone else's record, or a step reserved to another party",
  404: 'No such record, or not one the user may see',
  409: "Not allowed in the record's current state",
  413: 'The body or a file is too large',
  415: 'Unsupported content type',
  422: 'Validation failed: `message` is the first text, `errors` field -> texts',
  429: 'Too many attempts: try again after Retry-After seconds',
  500: 'A fault of the server ("Internal server error.")',
};

const answered = (description: string, schema: z.ZodType) => ({ description, content: { 'application/json': { schema } } });

export interface RouteDoc {
  summary: string;
  params?: z.ZodObject;
  querystring?: z.ZodObject;
  /** The JSON body: the same schema the handler validates with. */
  body?: z.ZodType;
  /** A multipart body, described only: its files are streamed and checked as they arrive. */
  multipart?: z.ZodObject;
  /** What `data` holds in a successful answer. */
  data: z.ZodType;
  /** Refusals beyond those every route of its kind may give. */
  refusals?: RefusalStatus[];
  /** Answered without a bearer token. */
  public?: boolean;
  /** Also accepts a multipart body (with a picture). */
  alsoMultipart?: boolean;
}

/**
 * The route's schema for the OpenAPI document: its parameters, body, the answer envelope and every
 * refusal it may give, each with the refusal body.
 */
export function routeDoc(tag: string, doc: RouteDoc): FastifySchema {
  const statuses = new Set<number>(doc.refusals ?? []);
  statuses.add(500);
  if (!doc.public) statuses.add(401);
  if (doc.params || doc.querystring) statuses.add(422);
  if (doc.body) for (const s of [400, 413, 415, 422]) statuses.add(s);
  if (doc.multipart) for (const s of [413, 415, 422]) statuses.add(s);
  const response: Record<number, unknown> = { 200: answered('Done', answerEnvelope(doc.data)) };
  for (const s of [...statuses].sort()) response[s] = answered(REFUSALS[s], RefusalEnvelope);
  const schema: FastifySchema & Record<string, unknown> = { summary: doc.summary, tags: [tag], response };
  if (doc.public) schema.security = [];
  if (doc.params) schema.params = doc.params;
  if (doc.querystring) schema.querystring = doc.querystring;
  if (doc.body) schema.body = doc.body;
  if (doc.multipart) {
    schema.body = doc.multipart;
    schema.consumes = ['multipart/form-data'];
  } else if (doc.body) {
    schema.consumes = doc.alsoMultipart ? ['application/json', 'multipart/form-data'] : ['application/json'];
  }
  return schema;
}

/** Descriptions of one routes file's routes, keyed by method and path as declared (`'GET /assets/:id'`). */
export type RouteDocs = Record<string, RouteDoc>;

/**
 * Gives every route declared in this plugin after the call its description from the table. A route
 * missing from the table fails the server's start, so the document cannot silently leave one out.
 */
export function describeRoutes(app: FastifyInstance, tag: string, docs: RouteDocs): void {
  app.addHook('onRoute', (route) => {
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== 'HEAD');
    for (const method of methods) {
      const key = `${method} ${route.routePath}`;
      const doc = docs[key];
      if (!doc) throw new Error(`The route ${key} has no description.`);
      route.schema = { ...route.schema, ...routeDoc(tag, doc) };
    }
  });
}
