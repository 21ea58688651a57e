/*
 * Adds, lists and deletes the warranty items of a product. Creation takes JSON or a multipart
 * form, and both ways end in createItem. Adding and deleting go through ownedProduct, while
 * listing only goes through visibleProduct. Image files lie outside the database, so a failed
 * insert has to be followed by removing the file, and a deletion drops the row before the file.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me, mediaBase } from '../http/context';
import { ok } from '../http/envelope';
import { notFound } from '../http/http_error';
import { parseId, parseWith } from '../http/validation';
import { onePicture, withUpload, type UploadedFile } from '../http/multipart';
import { nowIso } from '../db/database';
import { itemJson } from '../records/holding_json';
import { ownedProduct, visibleProduct } from '../services/product_queries';
import { unreferencedFiles } from '../services/file_refs';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { ItemRecord } from '../records/record_schemas';

const imageRules = onePicture('image');

/**
 * The productId is coerced because multipart fields arrive as text: "12" becomes 12. An empty
 * string becomes 0, which the positive rule then refuses.
 */
const itemBody = z.object({
  name: z.string({ error: 'The name field is required.' }).trim().min(1, 'The name field is required.').max(200),
  description: z.string({ error: 'The description must be a text.' }).trim().max(2000).nullish(),
  status: z.string().max(40).nullish(),
  productId: z.coerce
    .number({ error: 'The productId must be a product id.' })
    .int('The productId must be a product id.')
    .positive('The productId must be a product id.'),
});

const docs: RouteDocs = {
  'POST /items': {
    summary: 'Add a warranty item to your product (JSON, or multipart with an image)',
    body: itemBody,
    alsoMultipart: true,
    data: ItemRecord,
    refusals: [403, 404],
  },
  'GET /items/product/:productId': {
    summary: "A visible product's warranty items",
    params: idParams('productId'),
    data: z.array(ItemRecord),
    refusals: [404],
  },
  'DELETE /items/:id': {
    summary: 'Delete a warranty item of your product',
    params: idParams('id'),
    data: ItemRecord,
    refusals: [403, 404],
  },
};

export function itemRoutes(ctx: AppContext) {
  const { db, media } = ctx;

  // Ownership is checked before the image is adopted, so a refused request leaves no file in the
  // product's folder.
  function createItem(req: FastifyRequest, body: z.infer<typeof itemBody>, image?: UploadedFile) {
    ownedProduct(db, body.productId, me(req).user.id);
    const stored = image ? media.adopt(image.path, `items/${body.productId}`, image.kind) : null;
    try {
      const row = db.tx(() => {
        const now = nowIso();
        // A new item starts as 'pending' whatever status the body holds. An empty description is
        // stored as null, the same as a missing one.
        const id = db.run(
          "INSERT INTO items (name, description, image, status, product_id, created_at, updated_at) VALUES (?, ?, ?, 'pending', ?, ?, ?)",
          body.name,
          body.description || null,
          stored,
          body.productId,
          now,
          now,
        ).lastInsertRowid;
        // Reads the row back by its new id, so the answer is built from what was stored.
        return db.get('SELECT * FROM items WHERE id = ?', id)!;
      });
      return ok(itemJson(row, mediaBase(ctx, req)), 'Warranty item created.');
    } catch (e) {
      // The path is null here when the request came without an image.
      media.remove([stored]);
      throw e;
    }
  }

  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Warranty items', docs);
    app.post('/items', async (req) => {
      if (!req.isMultipart()) return createItem(req, parseWith(itemBody, req.body));
      // Parsing happens inside the callback because the fields exist only once the form has been
      // read. Arguments are evaluated first, so an invalid form fails before createItem adopts the
      // image.
      return withUpload(req, media, imageRules, (form) => createItem(req, parseWith(itemBody, form.fields), form.files[0]));
    });

    app.get('/items/product/:productId', async (req) => {
      const product = visibleProduct(db, parseId(req.params, 'productId'), me(req).user.id);
      const base = mediaBase(ctx, req);
      return ok(db.all('SELECT * FROM items WHERE product_id = ? ORDER BY id', product.id).map((i) => itemJson(i, base)));
    });

    app.delete('/items/:id', async (req) => {
      const id = parseId(req.params, 'id');
      // The path names only the item, so its row must be loaded first: product_id is needed for
      // the ownership check, and the image path and the answer still need the row after the
      // DELETE.
      const row = db.get('SELECT * FROM items WHERE id = ?', id);
      if (!row) throw notFound('Warranty item');
      ownedProduct(db, row.product_id, me(req).user.id);
      db.run('DELETE FROM items WHERE id = ?', id);
      // Asked only after the DELETE, when this item's own row no longer holds the image path. Just
      // the paths returned here are removed.
      media.remove(unreferencedFiles(db, [row.image]));
      return ok(itemJson(row, mediaBase(ctx, req)), 'Warranty item deleted.');
    });
  };
}
