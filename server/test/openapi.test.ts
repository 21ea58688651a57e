/*
 * Checks the API description the server publishes: that it is valid OpenAPI, that its operations
 * follow the same conventions, and that it matches the schemas and answers in use. The document is
 * fetched once before the tests and shared by them, and Contract is built from it to test sample
 * answers. The browsable page needs a second server with its setting turned on. The last group
 * runs describeRoutes on a bare Fastify instance, where a route without a description must stop
 * the start.
 */
import Fastify from 'fastify';
import { Validator } from '@seriousme/openapi-schema-validator';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startTestServer, type TestServer } from '../src/testing';
import { describeRoutes } from '../src/http/api_docs';
import { Contract } from './contract';

describe('the API description', () => {
  let server: TestServer;
  let doc: Record<string, any>;

  beforeAll(async () => {
    // No seed data is needed, as the tests look at the description and not at stored records.
    server = await startTestServer({ seed: false });
    const res = await fetch(`${server.origin}/api/openapi.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    doc = (await res.json()) as Record<string, any>;
  });
  afterAll(() => server.close());

  it('is a valid OpenAPI 3.1 document relative to the API base', async () => {
    const result = await new Validator().validate(doc);
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
    expect(doc.openapi).toBe('3.1.0');
    // Paths in the document are relative to this base, so '/login' in it stands for /api/v1/login.
    expect(doc.servers).toEqual([{ url: '/api/v1' }]);
    // Only the API: no site pages, payment page, media or the document itself.
    const paths = Object.keys(doc.paths);
    expect(paths.filter((p) => /^\/(api|storage|about|payment-widget)/.test(p))).toEqual([]);
    expect(paths).toEqual(expect.arrayContaining(['/login', '/products/{id}', '/market', '/users/{userId}/documents']));
  });

  it('gives every operation its envelope, its refusals with their body, and the token rule', () => {
    // Findings are collected and compared at the end, so one run names all the operations that
    // break a convention instead of stopping at the first.
    const problems: string[] = [];
    for (const [path, item] of Object.entries<Record<string, any>>(doc.paths)) {
      for (const [method, op] of Object.entries<Record<string, any>>(item)) {
        const where = `${method.toUpperCase()} ${path}`;
        const ok = op.responses?.['200']?.content?.['application/json']?.schema;
        if (!ok?.properties?.status || !ok.properties.message || !ok.properties.data) problems.push(`${where}: no envelope`);
        const refusals = Object.keys(op.responses ?? {}).filter((s) => s !== '200');
        if (!refusals.includes('500')) problems.push(`${where}: no 500`);
        for (const s of refusals) {
          if (op.responses[s].content?.['application/json']?.schema?.$ref !== '#/components/schemas/Refusal') problems.push(`${where} ${s}: no refusal body`);
        }
        // In OpenAPI an empty security list on an operation lifts the document-wide rule, while a
        // missing one inherits it. Only the empty list therefore counts as public.
        const isPublic = Array.isArray(op.security) && op.security.length === 0;
        // Equal values are the error: a public operation that lists 401, or a protected one that
        // does not. POST /login is left out of this comparison, although it is public too.
        if (isPublic === refusals.includes('401') && where !== 'POST /login') problems.push(`${where}: token rule and 401 disagree`);
        // Whatever takes a path parameter or a body can be given bad input, so it has to describe
        // 422.
        if ((path.includes('{') || op.requestBody) && !refusals.includes('422')) problems.push(`${where}: no 422`);
      }
    }
    expect(problems).toEqual([]);
    expect(doc.paths['/health'].get.security).toEqual([]);
    expect(doc.paths['/login'].post.security).toEqual([]);
    expect(doc.components.securitySchemes.bearer).toEqual({ type: 'http', scheme: 'bearer' });
  });

  it('describes request bodies and parameters from the schemas the handlers validate with', () => {
    const register = doc.paths['/register'].post.requestBody.content['application/json'].schema;
    expect(register.required).toEqual(expect.arrayContaining(['name', 'email', 'password', 'phone']));
    const id = doc.paths['/products/{id}'].get.parameters.find((p: any) => p.name === 'id');
    // The id is described as text of one to twelve digits, since path parameters arrive as
    // strings.
    expect(id).toMatchObject({ in: 'path', required: true, schema: { type: 'string', pattern: '^\\d{1,12}$' } });
    const market = doc.paths['/market'].get.parameters.map((p: any) => `${p.in}:${p.name}`);
    expect(market).toEqual(expect.arrayContaining(['query:search', 'query:page', 'query:per_page']));
    const upload = doc.paths['/images/batch'].post.requestBody.content['multipart/form-data'].schema;
    // The brackets are part of the property name, so this is one key and not an array lookup.
    expect(upload.properties['images[0]']).toMatchObject({ type: 'string', format: 'binary' });
    expect(Object.keys(doc.paths['/items'].post.requestBody.content).sort()).toEqual(['application/json', 'multipart/form-data']);
  });

  it('refuses answers that stray from the described records', () => {
    const contract = new Contract(doc);
    const user = { id: 1, name: 'A', email: '', photo: 'p.png', phone: '', about: '', address: '', status: 'active', type: 'user' };
    const stamps = { createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-01T00:00:00.000Z' };
    const good = { status: true, message: 'ok', data: { ...user, ...stamps, iban: null } };
    // The contract returns undefined for a matching answer and a text naming the problem
    // otherwise. The cases below each change one thing in a good answer.
    expect(contract.problem('GET', '/profile', 200, good)).toBeUndefined();
    expect(contract.problem('GET', '/profile', 200, { ...good, data: { ...good.data, iban: 7 } })).toMatch(/iban/);
    // Unknown fields are refused, so a record that starts to carry an extra field is noticed.
    expect(contract.problem('GET', '/profile', 200, { ...good, data: { ...good.data, secret: 'x' } })).toMatch(/additional/);
    expect(contract.problem('GET', '/profile', 401, { status: false, message: 'Unauthenticated.', data: {} })).toBeUndefined();
    // A refusal needs its data field even when there is nothing to put in it: {} passes, leaving
    // it out does not.
    expect(contract.problem('GET', '/profile', 401, { status: false, message: 'Unauthenticated.' })).toMatch(/data/);
    expect(contract.problem('GET', '/profile', 409, { status: false, message: 'x', data: {} })).toMatch(/does not list/);
    // The path is described but this method is not, which is a problem. On the next line an
    // address unknown altogether, answered with 404, is accepted.
    expect(contract.problem('PATCH', '/profile', 200, good)).toMatch(/not in the API description/);
    expect(contract.problem('GET', '/no/such/thing', 404, {})).toBeUndefined();
    // A literal segment is matched before a parameter, as the router does.
    expect(contract.operation('GET', '/products/mostranking/all')?.template).toBe('/products/mostranking/all');
    // A trailing slash is ignored, and the concrete id 3 is matched to its parameter.
    expect(contract.operation('GET', '/users/3/documents/')?.template).toBe('/users/{userId}/documents');
  });

  it('leaves the browsable page out unless it is asked for, and serves it under the CSP when it is', async () => {
    expect((await fetch(`${server.origin}/api/docs/`)).status).toBe(404);
    const withPage = await startTestServer({ seed: false, settings: { apiDocsPage: true } });
    // The second server is closed in finally, so a failed check does not leave it running.
    try {
      const page = await fetch(`${withPage.origin}/api/docs/`);
      expect(page.status).toBe(200);
      const html = await page.text();
      const csp = page.headers.get('content-security-policy') ?? '';
      expect(csp).toMatch(/script-src 'self'(;| )/);
      // unsafe-eval may not appear anywhere. unsafe-inline is ruled out for scripts only, because
      // the match stops at the semicolon that ends script-src, so another directive may still
      // carry it.
      expect(csp).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      // Every script is a file of our own origin (the policy allows no inline script).
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
      // Without this, a page with no script tags would pass the loop below unchecked.
      expect(scripts.length).toBeGreaterThan(0);
      for (const [, attrs, inline] of scripts) {
        expect(attrs).toMatch(/src="[^"]+"/);
        expect(inline.trim()).toBe('');
      }
      const shown = (await (await fetch(`${withPage.origin}/api/docs/json`)).json()) as { paths: object };
      // Compares the keys in order, so the page has to show the same paths in the same sequence as
      // the published document.
      expect(Object.keys(shown.paths)).toEqual(Object.keys(doc.paths));
    } finally {
      await withPage.close();
    }
  });
});

describe('describeRoutes', () => {
  it('refuses to start with a route its table does not describe', async () => {
    const app = Fastify();
    const plugin = app.register(async (scope) => {
      // The table names one of the two routes declared below, so adding /unknown is what must
      // fail.
      describeRoutes(scope, 'Test', { 'GET /known': { summary: 'Known', data: z.object({}) } });
      scope.get('/known', async () => ({}));
      scope.get('/unknown', async () => ({}));
    });
    // Awaiting the registration makes Fastify load the plugin, so the error thrown inside it
    // arrives as a rejection here.
    await expect(plugin).rejects.toThrow('The route GET /unknown has no description.');
  });
});
