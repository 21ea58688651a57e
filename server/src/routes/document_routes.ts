/*
 * Lets a signed-in user read and replace their own identity documents and IBAN. An upload goes
 * through withUpload under documentRules, its files are then adopted into the media storage, and
 * one transaction swaps the table rows. Files of replaced rows are removed only once that
 * transaction has returned. Files and rows cannot be committed together, so this order is what
 * keeps a row from pointing at a missing file.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { noStore, ok } from '../http/envelope';
import { HttpError, forbidden } from '../http/http_error';
import { parseId } from '../http/validation';
import { MB, withUpload, type UploadRules } from '../http/multipart';
import { nowIso, type Row } from '../db/database';
import { DOCUMENT_KINDS, DOCUMENT_LIMIT, displayName, mimeOf } from '../storage/file_types';
import { isValidIban, normaliseIban } from '../security/iban';
import { describeRoutes, filePart, idParams, type RouteDocs } from '../http/api_docs';
import { IdDocumentsRecord } from '../records/record_schemas';
import { z } from 'zod';

/**
 * A file's position in the request decides its kind, so this order is part of the API: the first
 * file is stored as id_side_a, the third as bank_statement. The length also feeds the file count
 * and total size limits.
 */
const KINDS = ['id_side_a', 'id_side_b', 'bank_statement'];

/**
 * The total allowance is the per-file limit times the number of kinds, so three files that are
 * each at their limit still fit.
 */
const documentRules: UploadRules = {
  // The field name is accepted with and without brackets. For other names the error is returned as
  // a value, not thrown.
  fileField: (field) =>
    field === 'documents[]' || field === 'documents'
      ? {
          kinds: DOCUMENT_KINDS,
          maxBytes: DOCUMENT_LIMIT,
          tooLarge: (name) => new HttpError(413, `The document "${name}" may not be larger than ${DOCUMENT_LIMIT / MB} MB.`),
          wrongKind: (name) => {
            const message = `The document "${name}" must be a PDF, JPEG or PNG file.`;
            return new HttpError(422, message, { errors: { documents: [message] } });
          },
        }
      : new HttpError(422, 'Documents go in the field documents[].'),
  maxFiles: KINDS.length,
  tooManyFiles: `At most ${KINDS.length} documents per request.`,
  maxTotalBytes: KINDS.length * DOCUMENT_LIMIT,
};

/**
 * Leaves out the row's path, so the storage location is not sent to the client.
 */
const documentJson = (d: Row) => ({ id: d.id, kind: d.kind, name: d.name, mime: d.mime, size: d.size, createdAt: d.created_at });

const documentsForm = z.object({
  'documents[]': z
    .array(filePart)
    .min(1)
    .max(3)
    .describe('in the order front, back, bank statement (PDF, JPEG or PNG, 10 MB each)'),
  user_id: z.string().optional(),
  iban: z.string().optional().describe('checked (ISO 13616) and stored without blanks'),
});

const docs: RouteDocs = {
  'GET /users/:userId/documents': {
    summary: 'Your identity documents (names, kinds, sizes) and IBAN',
    params: idParams('userId'),
    data: IdDocumentsRecord,
    refusals: [403],
  },
  'POST /users/:userId/documents': {
    summary: 'Send identity documents (front, back, bank statement) and the IBAN',
    params: idParams('userId'),
    multipart: documentsForm,
    data: IdDocumentsRecord,
    refusals: [403],
  },
};

export function documentRoutes(ctx: AppContext) {
  const { db, media } = ctx;
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Account', docs);
    app.addHook('onRequest', noStore);

    app.get('/users/:userId/documents', async (req) => {
      const userId = parseId(req.params, 'userId');
      const { user } = me(req);
      if (userId !== user.id) throw forbidden('You may only see your own documents.');
      return ok({ documents: db.all('SELECT * FROM documents WHERE user_id = ? ORDER BY id', userId).map(documentJson), iban: user.iban ?? null });
    });

    app.post('/users/:userId/documents', async (req) => {
      const userId = parseId(req.params, 'userId');
      const { user } = me(req);
      if (userId !== user.id) throw forbidden('You may only send your own documents.');
      return withUpload(req, media, documentRules, (form) => {
        // The form may repeat the user id as text. If present it must agree with the path: for
        // user 7, " 7 " passes and "07" is refused.
        if (form.fields.user_id !== undefined && form.fields.user_id.trim() !== String(user.id))
          throw forbidden('You may only send your own documents.');
        const files = form.files;
        if (files.length === 0) throw new HttpError(422, 'At least one document is required.', { errors: { documents: ['At least one document is required.'] } });
        // Null means that the stored IBAN stays as it is; a missing or blank field does not clear
        // it.
        let iban: string | null = null;
        if (form.fields.iban !== undefined && form.fields.iban.trim() !== '') {
          if (!isValidIban(form.fields.iban))
            throw new HttpError(422, 'The IBAN is not valid.', { errors: { iban: ['The IBAN is not valid.'] } });
          iban = normaliseIban(form.fields.iban);
        }
        // Pairs by index. Two files become id_side_a and id_side_b, and a bank_statement sent
        // earlier is left untouched.
        const checked = files.map((f, i) => ({ ...f, docKind: KINDS[i] }));
        // Grows one path at a time, so if the second adopt throws, the catch block still knows the
        // first file.
        const stored: string[] = [];
        try {
          for (const f of checked) stored.push(media.adopt(f.path, `documents/${user.id}`, f.kind, true));
          // The old paths are handed out instead of being removed in here: a rollback brings the
          // old rows back, and their files must still exist then.
          const replaced = db.tx(() => {
            const now = nowIso();
            const old: string[] = [];
            checked.forEach((f, i) => {
              // Has to run before the DELETE, after which this query would find nothing.
              for (const prev of db.all('SELECT path FROM documents WHERE user_id = ? AND kind = ?', user.id, f.docKind)) old.push(prev.path);
              db.run('DELETE FROM documents WHERE user_id = ? AND kind = ?', user.id, f.docKind);
              db.run(
                'INSERT INTO documents (user_id, kind, name, path, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
                user.id,
                f.docKind,
                displayName(f.fileName, `${f.docKind}.${f.kind}`),
                stored[i],
                mimeOf[f.kind],
                f.size,
                now,
              );
            });
            if (iban) db.run('UPDATE users SET iban = ?, updated_at = ? WHERE id = ?', iban, now, user.id);
            return old;
          });
          media.remove(replaced, true);
        } catch (e) {
          // After a failed transaction the new rows are gone, and the adopted files would stay
          // behind with no row naming them.
          media.remove(stored, true);
          throw e;
        }
        // The user was fetched before the update, so a newly saved IBAN has to come from the local
        // variable.
        return ok(
          { documents: db.all('SELECT * FROM documents WHERE user_id = ? ORDER BY id', user.id).map(documentJson), iban: iban ?? user.iban ?? null },
          'Documents uploaded successfully.',
        );
      });
    });
  };
}
