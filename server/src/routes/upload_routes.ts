/*
 * Takes in pictures and documents for products, lists them and deletes them. Both kinds share one
 * implementation: batch and removeOne receive the table name and return the handler, so images and
 * attachments differ only in their arguments. An upload passes the limits in rules, then the
 * ownership check, then moves into storage, and only then gets its rows; a failure in the last two
 * steps removes the files already stored. Deletion goes the other way, row first and file second.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { HttpError, notFound } from '../http/http_error';
import { parseId, parseWith } from '../http/validation';
import { MB, withUpload, type UploadRules } from '../http/multipart';
import { nowIso } from '../db/database';
import { ATTACHMENT_KINDS, DOCUMENT_LIMIT, IMAGE_KINDS, PRODUCT_PICTURE_LIMIT, displayName, type FileKind } from '../storage/file_types';
import { attachmentJson, imageJson } from '../records/product_json';
import { ownedProduct, visibleProduct } from '../services/product_queries';
import { unreferencedFiles } from '../services/file_refs';
import { describeRoutes, filePart, idParams, type RouteDocs } from '../http/api_docs';
import { AttachmentRecord, ImageRecord } from '../records/record_schemas';

const MAX_FILES = 10;
/**
 * Limits the files of one request together, on top of the limit per file that batch receives as
 * maxBytes.
 */
const MAX_BATCH_BYTES = 50 * MB;
/**
 * Form fields arrive as text, so the id is checked as digits and converted later. Twelve digits
 * stay well within the integers a number holds exactly.
 */
const productIdField = z.object({
  product_id: z.string({ error: 'The product_id field is required.' }).trim().regex(/^\d{1,12}$/, 'The product_id must be a product id.'),
});

/**
 * Serves the API description only; the real checks on field names and sizes are the rules in
 * batch.
 */
const batchForm = (field: 'images' | 'attachments') =>
  z.object({
    product_id: productIdField.shape.product_id,
    [`${field}[0]`]: filePart.describe(
      `then ${field}[1], ${field}[2]… (at most ${MAX_FILES} files, ${MAX_BATCH_BYTES / MB} MB together)`,
    ),
  });

const docs: RouteDocs = {
  'POST /images/batch': {
    summary: 'Add pictures to your product (all or none are kept)',
    multipart: batchForm('images'),
    data: z.array(ImageRecord),
    refusals: [403, 404],
  },
  'POST /attachments/batch': {
    summary: 'Add documents to your product (all or none are kept)',
    multipart: batchForm('attachments'),
    data: z.array(AttachmentRecord),
    refusals: [403, 404],
  },
  'GET /images': { summary: 'Pictures of your products', data: z.array(ImageRecord) },
  'GET /images/product/:productId': {
    summary: "A visible product's pictures",
    params: idParams('productId'),
    data: z.array(ImageRecord),
    refusals: [404],
  },
  'GET /attachments/product/:productId': {
    summary: "A visible product's documents",
    params: idParams('productId'),
    data: z.array(AttachmentRecord),
    refusals: [404],
  },
  'DELETE /images/:id': {
    summary: 'Delete a picture of your product',
    params: idParams('id'),
    data: ImageRecord,
    refusals: [403, 404],
  },
  'DELETE /attachments/:id': {
    summary: 'Delete a document of your product',
    params: idParams('id'),
    data: AttachmentRecord,
    refusals: [403, 404],
  },
};

export function uploadRoutes(ctx: AppContext) {
  const { db, media } = ctx;

  function batch(table: 'images' | 'attachments', kinds: FileKind[], kindText: string, maxBytes: number) {
    // Accepts images, images[] and images[12], but not images[1234] or another name. The pattern
    // has no g flag, which matters because it is shared by all requests: with one, test and exec
    // would carry a position from call to call.
    const fieldPattern = new RegExp(`^${table}(\\[(\\d{0,3})\\])?$`);
    const rules: UploadRules = {
      fileField: (field) =>
        fieldPattern.test(field)
          ? {
              kinds,
              maxBytes,
              tooLarge: (name) => new HttpError(413, `The file "${name}" may not be larger than ${maxBytes / MB} MB.`),
              wrongKind: (name) => {
                const message = `The file "${name}" must be ${kindText}.`;
                return new HttpError(422, message, { errors: { [field]: [message] } });
              },
            }
          : new HttpError(422, `Unexpected file field "${field.slice(0, 40)}".`),
      maxFiles: MAX_FILES,
      tooManyFiles: `At most ${MAX_FILES} files per request.`,
      maxTotalBytes: MAX_BATCH_BYTES,
    };
    return async (req: FastifyRequest) => {
      const { user } = me(req);
      return withUpload(req, media, rules, (form) => {
        const productId = Number(parseWith(productIdField, form.fields).product_id);
        // Ownership is settled before a file is adopted into the product's folder.
        ownedProduct(db, productId, user.id);
        if (form.files.length === 0) throw new HttpError(422, `At least one file is required in ${table}[0].`, { errors: { [table]: ['No file was sent.'] } });
        const checked = form.files
          .map((f, order) => {
            // The match cannot be null, since fileField has refused names that do not fit.
            const match = fieldPattern.exec(f.field)!;
            // Without a number in the brackets the arrival position serves as index. Files sent as
            // images[2], images[0] and images get 2, 0 and 2, and the tie is settled by arrival:
            // second, first, third.
            return { ...f, index: match[2] ? Number(match[2]) : order, order };
          })
          .sort((a, b) => a.index - b.index || a.order - b.order);
        // Every file was checked before any is taken in: a batch is kept whole or not at all.
        const stored: string[] = [];
        // Covers both storage and database, because a failed insert would otherwise leave files
        // that no row points to.
        try {
          // Paths are pushed one by one, so if the third adopt throws, stored already names the
          // first two for the cleanup below.
          for (const f of checked) stored.push(media.adopt(f.path, `products/${productId}`, f.kind));
          // The rows and the product's new updated_at are written in one transaction callback.
          // stored[i] belongs to checked[i], so neither list may be reordered in between.
          const rows = db.tx(() => {
            const now = nowIso();
            const ids = checked.map((f, i) =>
              Number(
                db.run(
                  `INSERT INTO ${table} (name, path, product_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
                  displayName(f.fileName, `${table === 'images' ? 'image' : 'document'}-${i + 1}.${f.kind}`),
                  stored[i],
                  productId,
                  now,
                  now,
                ).lastInsertRowid,
              ),
            );
            db.run('UPDATE products SET updated_at = ? WHERE id = ?', now, productId);
            return db.allIn((q) => `SELECT * FROM ${table} WHERE id IN (${q}) ORDER BY id`, ids);
          });
          return ok(rows.map(table === 'images' ? imageJson : attachmentJson), `${rows.length} file(s) uploaded.`);
        } catch (e) {
          // Drops what this request stored, then rethrows so that the client still gets the
          // original error.
          media.remove(stored);
          throw e;
        }
      });
    };
  }

  function removeOne(table: 'images' | 'attachments', what: string) {
    return async (req: any) => {
      const id = parseId(req.params, 'id');
      const row = db.get(`SELECT * FROM ${table} WHERE id = ?`, id);
      if (!row) throw notFound(what);
      // The owner is known only through the picture's or document's product, so the row has to be
      // read first.
      ownedProduct(db, row.product_id, me(req).user.id);
      db.run(`DELETE FROM ${table} WHERE id = ?`, id);
      // Runs after the row is deleted, so that this row no longer counts as a reference to the
      // file.
      media.remove(unreferencedFiles(db, [row.path]));
      return ok((table === 'images' ? imageJson : attachmentJson)(row), `${what} deleted.`);
    };
  }

  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Products', docs);
    app.post('/images/batch', batch('images', IMAGE_KINDS, 'a PNG, JPEG, GIF or WebP image', PRODUCT_PICTURE_LIMIT));
    app.post('/attachments/batch', batch('attachments', ATTACHMENT_KINDS, 'a PDF, an image or an Office document', DOCUMENT_LIMIT));

    // Joins products because an image row holds no owner of its own.
    app.get('/images', async (req) =>
      ok(
        db
          .all('SELECT i.* FROM images i JOIN products p ON p.id = i.product_id WHERE p.user_id = ? ORDER BY i.id', me(req).user.id)
          .map(imageJson),
      ),
    );
    app.get('/images/product/:productId', async (req) => {
      const product = visibleProduct(db, parseId(req.params, 'productId'), me(req).user.id);
      return ok(db.all('SELECT * FROM images WHERE product_id = ? ORDER BY id', product.id).map(imageJson));
    });
    app.get('/attachments/product/:productId', async (req) => {
      // Uses visibleProduct and not ownedProduct, as reading is not limited to the owner the way
      // uploading and deleting are.
      const product = visibleProduct(db, parseId(req.params, 'productId'), me(req).user.id);
      return ok(db.all('SELECT * FROM attachments WHERE product_id = ? ORDER BY id', product.id).map(attachmentJson));
    });
    app.delete('/images/:id', removeOne('images', 'Image'));
    app.delete('/attachments/:id', removeOne('attachments', 'Attachment'));
  };
}
