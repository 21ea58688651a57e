import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { notFound } from '../http/http_error';
import { parseId } from '../http/validation';
import { categoryJson, productsJson } from '../records/product_json';
import { mostRanked, nearby, visibleProducts } from '../services/product_queries';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { BannerRecord, CategoryRecord, ProductRecord } from '../records/record_schemas';
import { z } from 'zod';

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

export function catalogRoutes(ctx: AppContext) {
  const { db } = ctx;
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

    app.get('/categories/:id/products', async (req) => {
      const id = parseId(req.params, 'id');
      if (!db.get('SELECT id FROM categories WHERE id = ?', id)) throw notFound('Category');
      return ok(productsJson(db, visibleProducts(db, me(req).user.id, 'p.category_id = ?', [id])));
    });

    app.get('/banners', async (req) => {
      const viewer = me(req).user.id;
      const banners = db.all(
        `SELECT b.* FROM banners b JOIN products p ON p.id = b.product_id
         WHERE lower(b.status) = 'active' ORDER BY b.id`,
      );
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

    app.get('/products', async (req) => ok(productsJson(db, visibleProducts(db, me(req).user.id))));

    app.get('/products/mostranking/all', async () => ok(productsJson(db, mostRanked(db))));

    app.get('/products/nearby/all', async (req) => ok(productsJson(db, nearby(db, me(req).user))));

    const byName = async (query: string, viewerId: number) => {
      const needle = query.toLowerCase();
      if (needle.trim() === '') return ok(productsJson(db, visibleProducts(db, viewerId)));
      return ok(productsJson(db, visibleProducts(db, viewerId, 'instr(ulower(p.name), ?) > 0', [needle])));
    };
    app.get('/products/name', async (req) => byName('', me(req).user.id));
    app.get('/products/name/:query', async (req) => {
      const query = String((req.params as { query?: string }).query ?? '').slice(0, 200);
      return byName(query, me(req).user.id);
    });

    app.get('/products/user/:userId', async (req) => {
      const userId = parseId(req.params, 'userId');
      const viewer = me(req).user.id;
      // Your own list has every status; someone else's only what is public.
      return ok(productsJson(db, visibleProducts(db, viewer, 'p.user_id = ?', [userId])));
    });
  };
}
