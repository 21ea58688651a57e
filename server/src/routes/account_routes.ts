import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { HttpError, forbidden } from '../http/http_error';
import { parseWith } from '../http/validation';
import { readMultipart } from '../http/multipart';
import { nowIso } from '../db/database';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../security/passwords';
import { issueToken, revokeOtherTokens, revokeToken } from '../security/tokens';
import { IMAGE_KINDS, sniffKind } from '../storage/file_types';
import { userJson } from '../records/user_json';

const email = z
  .string({ error: 'The email field is required.' })
  .trim()
  .min(1, 'The email field is required.')
  .max(190, 'The email may not be longer than 190 characters.')
  .pipe(z.email({ error: 'The email must be a valid email address.' }));
const name = z
  .string({ error: 'The name field is required.' })
  .trim()
  .min(2, 'The name must be at least 2 characters.')
  .max(120, 'The name may not be longer than 120 characters.');
const phone = z
  .string({ error: 'The phone field is required.' })
  .trim()
  .regex(/^\+?[0-9 ]{6,20}$/, 'The phone must be 6 to 20 digits.');
const password = z
  .string({ error: 'The password field is required.' })
  .min(8, 'The password must be at least 8 characters.')
  .max(200, 'The password may not be longer than 200 characters.');

const registerBody = z.object({ name, email, password, phone });
const loginBody = z.object({
  email: z.string({ error: 'The email field is required.' }).trim().min(1, 'The email field is required.').max(190),
  password: z.string({ error: 'The password field is required.' }).min(1, 'The password field is required.').max(200),
});
const profileBody = z.object({
  name,
  email,
  phone,
  about: z.string({ error: 'The about field must be a text.' }).max(2000).nullish().transform((s) => s ?? ''),
  address: z.string({ error: 'The address field must be a text.' }).max(500).nullish().transform((s) => s ?? ''),
});
const passwordBody = z.object({
  oldPassword: z.string({ error: 'The old password is required.' }).min(1, 'The old password is required.').max(200),
  newPassword: password,
  userId: z.number({ error: 'The userId must be a number.' }).int(),
});

const PHOTO_LIMIT = 5 * 1024 * 1024;

export function publicAccountRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.post('/register', async (req) => {
      const body = parseWith(registerBody, req.body, { fieldMessages: true });
      if (ctx.db.get('SELECT id FROM users WHERE email = ?', body.email)) {
        const errors = { email: ['The email has already been taken.'] };
        throw new HttpError(422, 'The email has already been taken.', { message: errors, errors });
      }
      const hash = await hashPassword(body.password);
      const result = ctx.db.tx(() => {
        const now = nowIso();
        const info = ctx.db.run(
          `INSERT INTO users (name, email, password_hash, phone, photo, about, address, status, type, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'default.png', '', '', 'active', 'user', ?, ?)`,
          body.name,
          body.email,
          hash,
          body.phone,
          now,
          now,
        );
        const id = Number(info.lastInsertRowid);
        const token = issueToken(ctx.db, id, ctx.settings.tokenTtlHours);
        return { user: ctx.db.get('SELECT * FROM users WHERE id = ?', id)!, token };
      });
      return ok({ user: userJson(result.user, { self: true }), token: result.token }, 'Registered successfully.');
    });

    app.post('/login', async (req) => {
      const body = parseWith(loginBody, req.body);
      const user = ctx.db.get('SELECT * FROM users WHERE email = ?', body.email);
      if (!user) {
        await burnPasswordCheck(body.password);
        throw new HttpError(401, 'Invalid email or password.');
      }
      if (!(await verifyPassword(body.password, user.password_hash))) throw new HttpError(401, 'Invalid email or password.');
      if (user.status === 'blocked') throw new HttpError(403, 'This account is blocked.');
      const token = issueToken(ctx.db, user.id, ctx.settings.tokenTtlHours);
      return ok({ user: userJson(user, { self: true }), token }, 'Logged in successfully.');
    });
  };
}

export function accountRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/profile', async (req) => ok(userJson(me(req).user, { self: true })));

    app.put('/profile', async (req) => {
      const { user } = me(req);
      const body = parseWith(profileBody, req.body);
      const clash = ctx.db.get('SELECT id FROM users WHERE email = ? AND id <> ?', body.email, user.id);
      if (clash) throw new HttpError(422, 'The email has already been taken.', { errors: { email: ['The email has already been taken.'] } });
      ctx.db.run(
        'UPDATE users SET name = ?, email = ?, phone = ?, about = ?, address = ?, updated_at = ? WHERE id = ?',
        body.name,
        body.email,
        body.phone,
        body.about,
        body.address,
        nowIso(),
        user.id,
      );
      return ok(userJson(ctx.db.get('SELECT * FROM users WHERE id = ?', user.id)!, { self: true }), 'Profile updated.');
    });

    app.post('/updatephoto', async (req) => {
      const { user } = me(req);
      const form = await readMultipart(req);
      const file = form.files.find((f) => f.field === 'photo');
      if (!file) throw new HttpError(422, 'The photo field is required.', { errors: { photo: ['The photo field is required.'] } });
      if (file.bytes.length > PHOTO_LIMIT) throw new HttpError(413, 'The photo may not be larger than 5 MB.');
      const kind = sniffKind(file.bytes, file.fileName);
      if (!kind || !IMAGE_KINDS.includes(kind))
        throw new HttpError(422, 'The photo must be a PNG, JPEG, GIF or WebP image.', { errors: { photo: ['The photo must be an image.'] } });
      const stored = ctx.media.save('photos', kind, file.bytes);
      try {
        ctx.db.run('UPDATE users SET photo = ?, updated_at = ? WHERE id = ?', stored, nowIso(), user.id);
      } catch (e) {
        ctx.media.remove([stored]);
        throw e;
      }
      ctx.media.remove([user.photo]);
      return ok(userJson(ctx.db.get('SELECT * FROM users WHERE id = ?', user.id)!, { self: true }), 'Photo updated.');
    });

    app.post('/updatepassword', async (req) => {
      const { user, tokenId } = me(req);
      const body = parseWith(passwordBody, req.body);
      if (body.userId !== user.id) throw forbidden('You may only change your own password.');
      if (!(await verifyPassword(body.oldPassword, user.password_hash)))
        throw new HttpError(422, 'The old password is incorrect.', { errors: { oldPassword: ['The old password is incorrect.'] } });
      const hash = await hashPassword(body.newPassword);
      ctx.db.tx(() => {
        ctx.db.run('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?', hash, nowIso(), user.id);
        // Other sessions end with the old password; this one stays signed in.
        revokeOtherTokens(ctx.db, user.id, tokenId);
      });
      return ok({}, 'Password changed successfully.');
    });

    app.delete('/logout', async (req) => {
      revokeToken(ctx.db, me(req).tokenId);
      return ok({}, 'Logged out successfully');
    });
  };
}
