import type { FastifyInstance } from 'fastify';
import swagger from '@fastify/swagger';
import { createJsonSchemaTransform, jsonSchemaTransformObject } from 'fastify-type-provider-zod';

export const OPENAPI_PATH = '/api/openapi.json';
export const DOCS_PAGE = '/api/docs';

// The app's mark (app/public/icons/favicon.svg) in the page's top bar.
const OUR_MARK = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="40" height="40"><rect width="100" height="100" rx="22" fill="#00C853"/>' +
    '<g fill="#fff"><rect x="22" y="58" width="14" height="23" rx="4"/><rect x="41" y="45" width="14" height="36" rx="4"/><rect x="60" y="30" width="14" height="51" rx="4"/></g>' +
    '<rect x="19" y="82" width="62" height="4" rx="2" fill="#1B5E20"/></svg>',
);

/**
 * The API's OpenAPI 3.1 document, made from the zod schemas on the routes (`api_docs.ts`). Only routes
 * under `prefix` are described, with their paths relative to it (the document's server). Must be
 * registered before the routes.
 */
export async function openApi(app: FastifyInstance, options: { prefix: string; docsPage: boolean }): Promise<void> {
  // The handlers validate with these same schemas (parseWith: the server's own 422 texts and the
  // forbidden-character check) and write plain JSON; on the route they only describe.
  app.setValidatorCompiler(() => () => true);
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));

  const zodTransform = createJsonSchemaTransform({ skipList: [] });
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tavorina marketplace API',
        version: '1',
        description:
          'Every answer is the envelope { status, message, data }. Refusals carry status false and an HTTP status below 500. ' +
          'Texts follow Accept-Language (English, or European Portuguese for pt and pt-PT).',
      },
      servers: [{ url: options.prefix }],
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
      security: [{ bearer: [] }],
    },
    transform: (doc) => {
      const inApi = doc.url.startsWith(options.prefix + '/');
      if (!inApi) return { schema: { hide: true } as never, url: doc.url };
      const out = zodTransform(doc as Parameters<typeof zodTransform>[0]);
      return { schema: out.schema as never, url: out.url.slice(options.prefix.length) };
    },
    transformObject: jsonSchemaTransformObject,
  });

  app.get(OPENAPI_PATH, async (_req, reply) => reply.type('application/json; charset=utf-8').send(app.swagger()));

  if (options.docsPage) {
    // A development aid (`npm run dev`); the package is a development dependency.
    const { default: swaggerUi } = await import('@fastify/swagger-ui');
    await app.register(swaggerUi, {
      routePrefix: DOCS_PAGE,
      uiConfig: { validatorUrl: null, deepLinking: true },
      logo: { type: 'image/svg+xml', content: OUR_MARK, href: DOCS_PAGE + '/', target: '_self' },
    });
  }
}
