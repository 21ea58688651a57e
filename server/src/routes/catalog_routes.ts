/*
 * Serves the browsing side of the app: categories, banners and the product lists. Most product
 * lists go through cached, which stores a finished answer under a key made of the list, the
 * viewer's scope and the language. Whatever changes the content of a list must therefore be part
 * of its key, or one viewer would receive another's answer. Categories, banners and text searches
 * are built afresh on each request. Products are turned into answers by productsJson, which knows
 * no viewer, so hiding unpublished ones is up to the queries.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { notFound } from '../http/http_error';
import { parseId } from '../http/validation';
import { PUBLIC_PRODUCT_STATUSES, categoryJson, productsJson } from '../records/product_json';
import { homeProvince, mostRanked, nearby, visibleProducts } from '../services/product_queries';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { BannerRecord, CategoryRecord, ProductRecord } from '../records/record_schemas';
import { z } from 'zod';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { AnswerCache } from '../http/answer_cache';
import { localiseMessage, requestLang } from '../http/messages';

const nameQuery = z.object({ query: z.string().describe('case-insensitive part of the name (first 200 characters)') });

const docs: RouteDocs = {
  'GET /categories': { summary: 'Active categories', data: z.array(CategoryRecord) },
  'GET /categories/:id': { summary: 'One category', params: idParams('id'), data: CategoryRecord, refusals: [404] },
  'GET /categories/:id/products': {
    summary: 'Visible products of a category',
    params: idParams('id'),
    data: z.array(ProductRecord),
    refusals: [404],
  },
  'GET /banners': { summary: 'Active banners with their products', data: z.array(BannerRecord) },
  'GET /products': { summary: 'Visible products (public ones and your own)', data: z.array(ProductRecord) },
  'GET /products/mostranking/all': {
    summary: 'Most ranked ongoing products (at most 10)',
    data: z.array(ProductRecord),
  },
  'GET /products/nearby/all': {
    summary: "Ongoing products of the user's province (at most 20)",
    data: z.array(ProductRecord),
  },
  'GET /products/name': { summary: 'Search with an empty text: every visible product', data: z.array(ProductRecord) },
  'GET /products/name/:query': {
    summary: 'Visible products whose name holds the text',
    params: nameQuery,
    data: z.array(ProductRecord),
  },
  'GET /products/user/:userId': {
    summary: "A user's products (all of your own; only public ones of others)",
    params: idParams('userId'),
    data: z.array(ProductRecord),
  },
};

/**
 * Asks whether the user owns a product that the public may not see, which is why one row is
 * enough. The statuses come from the constant, giving NOT IN ('ongoing','completed'); a single
 * pending product makes it match.
 */
const HIDDEN_OWN = `SELECT 1 FROM products WHERE user_id = ? AND lower(status) NOT IN (${PUBLIC_PRODUCT_STATUSES.map((s) => `'${s}'`).join(',')}) LIMIT 1`;

export function catalogRoutes(ctx: AppContext) {
  const { db } = ctx;
  // Created once per catalogRoutes call and shared by all requests to these routes.
  const answers = new AnswerCache(db);
  /**
   * The product lists from memory. A list is kept under what it depends on: one copy for every
   * viewer who sees only public products, a copy of their own for a viewer whose own unpublished
   * products are in it (so nobody else's answer can hold them), nearby by province.
   */
  const cached = (req: FastifyRequest, reply: FastifyReply, key: string, rows: () => Parameters<typeof productsJson>[1]) => {
    // The message is localised, so the language belongs in the key: the same list asked for in two
    // languages is kept twice. The rows come as a function, which leaves it to the cache whether
    // the query has to run.
    const lang = requestLang(req.headers['accept-language']);
    return answers.send(req, reply, `${key}|${lang}`, () => ({ ...ok(productsJson(db, rows())), message: localiseMessage('ok', lang) }));
  };
  /** "public" when the viewer's answer is everyone's, else the viewer's own scope. */
  const scopeOf = (viewerId: number) => (db.get(HIDDEN_OWN, viewerId) ? `viewer:${viewerId}` : 'public');
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Catalog', docs);
    app.get('/categories', async () =>
      ok(db.all("SELECT * FROM categories WHERE lower(status) = 'active' ORDER BY name COLLATE NOCASE").map(categoryJson)),
    );

    app.get('/categories/:id', async (req) => {
      const row = db.get('SELECT * FROM categories WHERE id = ?', parseId(req.params, 'id'));
      if (!row) throw notFound('Category');
      return ok(categoryJson(row));
    });

    app.get('/categories/:id/products', async (req, reply) => {
      const id = parseId(req.params, 'id');
      // Separates a category that does not exist, a 404, from one without visible products, an
      // empty list. It runs before the cache on every request.
      if (!db.get('SELECT id FROM categories WHERE id = ?', id)) throw notFound('Category');
      const viewer = me(req).user.id;
      // With category 3, viewer 7 who owns a pending product gets the key category:3:viewer:7; a
      // viewer without hidden products shares category:3:public. A hidden product in any category
      // is enough to give viewer 7 separate copies.
      return cached(req, reply, `category:${id}:${scopeOf(viewer)}`, () => visibleProducts(db, viewer, 'p.category_id = ?', [id]));
    });

    app.get('/banners', async (req) => {
      const viewer = me(req).user.id;
      const banners = db.all(
        `SELECT b.* FROM banners b JOIN products p ON p.id = b.product_id
         WHERE lower(b.status) = 'active' ORDER BY b.id`,
      );
      // Visibility is decided here and not in the banner query, so a banner keeps its place even
      // when its product is left out. The viewer is passed after the ids because its placeholder
      // comes after the id list.
      const products = new Map(
        productsJson(
          db,
          db.allIn(
            (q) => `SELECT p.* FROM products p WHERE p.id IN (${q}) AND (lower(p.status) IN ('ongoing','completed') OR p.user_id = ?)`,
            banners.map((b) => b.product_id as number),
            viewer,
          ),
        ).map((p) => [p.id, p]),
      );
      return ok(
        banners.map((b) => ({
          id: b.id,
          image: b.image,
          title: b.title,
          status: b.status,
          createdAt: b.created_at,
          productId: b.product_id,
          product: products.get(b.product_id) ?? null,
        })),
      );
    });

    // Shared by the full list, the search route without a text and a search for blanks, so all
    // three use the same cached answer.
    const all = (req: FastifyRequest, reply: FastifyReply) => {
      const viewer = me(req).user.id;
      return cached(req, reply, `all:${scopeOf(viewer)}`, () => visibleProducts(db, viewer));
    };
    app.get('/products', all);

    // The ranking query gets no viewer, so one copy per language serves everyone.
    app.get('/products/mostranking/all', async (req, reply) => cached(req, reply, 'ranked', () => mostRanked(db)));

    app.get('/products/nearby/all', async (req, reply) => {
      const user = me(req).user;
      // Looked up ahead of the cache because the key needs it: users of the same province share
      // one list.
      const province = homeProvince(db, user);
      return cached(req, reply, `nearby:${province}`, () => nearby(db, user, province));
    });

    app.get('/products/name', all);
    app.get('/products/name/:query', async (req, reply) => {
      // Cut to 200 characters, then lowered to match ulower(p.name): "CASA" becomes "casa" and
      // finds "Minha Casa". Since instr looks for plain text, % and _ have no special meaning as
      // they would with LIKE. The trim below only detects a blank search; otherwise outer spaces
      // remain part of the text.
      const needle = String((req.params as { query?: string }).query ?? '').slice(0, 200).toLowerCase();
      if (needle.trim() === '') return all(req, reply);
      return ok(productsJson(db, visibleProducts(db, me(req).user.id, 'instr(ulower(p.name), ?) > 0', [needle])));
    });

    // User 4 reading their own list uses the key user:4:own, while everyone else reading it shares
    // user:4:public. The first can hold unpublished products, so the two must never share a key.
    app.get('/products/user/:userId', async (req, reply) => {
      const userId = parseId(req.params, 'userId');
      const viewer = me(req).user.id;
      // Your own list has every status; someone else's only what is public.
      return cached(req, reply, `user:${userId}:${viewer === userId ? 'own' : 'public'}`, () =>
        visibleProducts(db, viewer, 'p.user_id = ?', [userId]),
      );
    });
  };
}
