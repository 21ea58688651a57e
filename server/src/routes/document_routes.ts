import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { HttpError, forbidden } from '../http/http_error';
import { parseId } from '../http/validation';
import { readMultipart } from '../http/multipart';
import { nowIso, type Row } from '../db/database';
import { DOCUMENT_KINDS, displayName, mimeOf, sniffKind } from '../storage/file_types';
import { isValidIban, normaliseIban } from '../security/iban';

const KINDS = ['id_side_a', 'id_side_b', 'bank_statement'];

const documentJson = (d: Row) => ({ id: d.id, kind: d.kind, name: d.name, mime: d.mime, size: d.size, createdAt: d.created_at });

export function documentRoutes(ctx: AppContext) {
  const { db, media } = ctx;
  return async (app: FastifyInstance) => {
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
      const form = await readMultipart(req);
      if (form.fields.user_id !== undefined && form.fields.user_id.trim() !== String(user.id))
        throw forbidden('You may only send your own documents.');
      const files = form.files.filter((f) => f.field === 'documents[]' || f.field === 'documents');
      if (files.length !== form.files.length) throw new HttpError(422, 'Documents go in the field documents[].');
      if (files.length === 0) throw new HttpError(422, 'At least one document is required.', { errors: { documents: ['At least one document is required.'] } });
      if (files.length > KINDS.length) throw new HttpError(422, `At most ${KINDS.length} documents per request.`);
      let iban: string | null = null;
      if (form.fields.iban !== undefined && form.fields.iban.trim() !== '') {
        if (!isValidIban(form.fields.iban))
          throw new HttpError(422, 'The IBAN is not valid.', { errors: { iban: ['The IBAN is not valid.'] } });
        iban = normaliseIban(form.fields.iban);
      }
      const checked = files.map((f, i) => {
        const kind = sniffKind(f.bytes, f.fileName);
        if (!kind || !DOCUMENT_KINDS.includes(kind)) {
          const message = `The document "${displayName(f.fileName, 'file')}" must be a PDF, JPEG or PNG file.`;
          throw new HttpError(422, message, { errors: { documents: [message] } });
        }
        return { ...f, kind, docKind: KINDS[i] };
      });
      const stored: string[] = [];
      try {
        for (const f of checked) stored.push(media.save(`documents/${user.id}`, f.kind, f.bytes, true));
        const replaced = db.tx(() => {
          const now = nowIso();
          const old: string[] = [];
          checked.forEach((f, i) => {
            for (const prev of db.all('SELECT path FROM documents WHERE user_id = ? AND kind = ?', user.id, f.docKind)) old.push(prev.path);
            db.run('DELETE FROM documents WHERE user_id = ? AND kind = ?', user.id, f.docKind);
            db.run(
              'INSERT INTO documents (user_id, kind, name, path, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
              user.id,
              f.docKind,
              displayName(f.fileName, `${f.docKind}.${f.kind}`),
              stored[i],
              mimeOf[f.kind],
              f.bytes.length,
              now,
            );
          });
          if (iban) db.run('UPDATE users SET iban = ?, updated_at = ? WHERE id = ?', iban, now, user.id);
          return old;
        });
        media.remove(replaced, true);
      } catch (e) {
        media.remove(stored, true);
        throw e;
      }
      return ok(
        { documents: db.all('SELECT * FROM documents WHERE user_id = ? ORDER BY id', user.id).map(documentJson), iban: iban ?? user.iban ?? null },
        'Documents uploaded successfully.',
      );
    });
  };
}
