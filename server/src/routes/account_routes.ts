/*
 * Handles registration, login and the signed-in user's own profile, photo, password and logout.
 * The routes come as two plugins: the public one works without a session and takes the sign-in
 * limits, while the other gets its user and token id from me(req). Bodies go through the Zod
 * schemas first, then through the checks that need the database or the stored hash, and only then
 * is anything written. Answers with a user are built by userJson with self set, so they include
 * the IBAN. Password hashing is awaited outside the transactions, whose callbacks are synchronous.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { noStore, ok } from '../http/envelope';
import { HttpError, forbidden } from '../http/http_error';
import { parseWith } from '../http/validation';
import { onePicture, withUpload } from '../http/multipart';
import { nowIso } from '../db/database';
import { PASSWORD_MAX, SAME_AS_EMAIL, passwordProblem, sameAsEmail } from '../security/password_policy';
import type { SignInLimits } from '../security/sign_in_limits';
import { issueToken, revokeOtherTokens, revokeToken } from '../security/tokens';
import { userJson } from '../records/user_json';
import { unreferencedFiles } from '../services/file_refs';
import { describeRoutes, filePart, type RouteDocs } from '../http/api_docs';
import { EmptyRecord, SessionRecord, UserRecord } from '../records/record_schemas';

/**
 * Tested after trimming, so only breaks inside the name are refused: "Ann Lee\n" passes as "Ann
 * Lee", while "Ann\nLee" does not.
 */
const LINE_BREAKS = /[\t\n\r]/;

/**
 * Trimming comes first, so the length limits and the stored value both concern the trimmed text.
 * The format check sits behind a pipe and runs only once the earlier rules have passed, which
 * spares a blank field a second message.
 */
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
  .max(120, 'The name may not be longer than 120 characters.')
  .refine((s) => !LINE_BREAKS.test(s), 'The name field contains characters that are not allowed.');
/**
 * Spaces count towards the 6 to 20 characters, the leading plus does not: "+12 345" has six after
 * the plus and passes.
 */
const phone = z
  .string({ error: 'The phone field is required.' })
  .trim()
  .regex(/^\+?[0-9 ]{6,20}$/, 'The phone must be 6 to 20 digits.');
/** A new password: the rules that do not need the account's e-mail (that one is checked beside it). */
const newPassword = (label: string) =>
  z.string({ error: `The ${label} field is required.` }).superRefine((value, issue) => {
    // At most one problem is reported per password: a blank one as missing, any other with
    // whatever passwordProblem returns. A falsy result means the password is accepted.
    const problem = value === '' ? `The ${label} field is required.` : passwordProblem(value, '');
    if (problem) issue.addIssue({ code: 'custom', message: problem });
  });

const registerBody = z
  .object({ name, email, password: newPassword('password'), phone })
  .superRefine((body, issue) => {
    // Runs beside the field checks: only the rule that needs both fields.
    if (typeof body.password === 'string' && typeof body.email === 'string' && sameAsEmail(body.password, body.email))
      issue.addIssue({ code: 'custom', path: ['password'], message: SAME_AS_EMAIL });
  });
/**
 * Login checks presence and length only. A malformed address goes on to the lookup and ends in the
 * same 401 as any unknown one, and the password is not trimmed, so its spaces count.
 */
const loginBody = z.object({
  email: z
    .string({ error: 'The email field is required.' })
    .trim()
    .min(1, 'The email field is required.')
    .max(190, 'The email may not be longer than 190 characters.'),
  password: z
    .string({ error: 'The password field is required.' })
    .min(1, 'The password field is required.')
    .max(PASSWORD_MAX, `The password may not be longer than ${PASSWORD_MAX} characters.`),
});
/**
 * A missing or null about or address becomes '', and PUT /profile writes both columns, so leaving
 * one out of the request clears it.
 */
const profileBody = z.object({
  name,
  email,
  phone,
  about: z
    .string({ error: 'The about field must be a text.' })
    .max(2000, 'The about field may not be longer than 2000 characters.')
    .nullish()
    .transform((s) => s ?? ''),
  address: z
    .string({ error: 'The address field must be a text.' })
    .max(500, 'The address field may not be longer than 500 characters.')
    .nullish()
    .transform((s) => s ?? ''),
});
/**
 * The new password is not compared with the e-mail here, because the body does not contain it; the
 * handler does that with the signed-in user's address.
 */
const passwordBody = z.object({
  oldPassword: z
    .string({ error: 'The old password is required.' })
    .min(1, 'The old password is required.')
    .max(PASSWORD_MAX, `The password may not be longer than ${PASSWORD_MAX} characters.`),
  newPassword: newPassword('new password'),
  userId: z.number({ error: 'The userId must be a number.' }).int('The userId must be a number.'),
});

const TAKEN = 'The email has already been taken.';
/** Registration reads field -> texts as its message; the profile the plain text. */
const emailTaken = (fieldMessages: boolean) =>
  new HttpError(422, TAKEN, { message: fieldMessages ? { email: [TAKEN] } : TAKEN, errors: { email: [TAKEN] } });

/**
 * Takes unknown because anything can be thrown; null or an error without a code simply gives
 * false.
 */
const isUniqueViolation = (e: unknown) => (e as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

const photoRules = onePicture('photo');

/**
 * The keys repeat the method and path of the routes registered below, so renaming a route means
 * changing both places.
 */
const publicDocs: RouteDocs = {
  'POST /register': {
    summary: 'Create an account and sign in',
    body: registerBody,
    data: SessionRecord,
    public: true,
    refusals: [429],
  },
  'POST /login': { summary: 'Sign in', body: loginBody, data: SessionRecord, public: true, refusals: [401, 403, 429] },
};

const docs: RouteDocs = {
  'GET /profile': { summary: 'The signed-in user', data: UserRecord },
  'PUT /profile': { summary: "Change the signed-in user's details", body: profileBody, data: UserRecord },
  'POST /updatephoto': {
    summary: 'Replace the profile photo',
    multipart: z.object({ photo: filePart }),
    data: UserRecord,
  },
  'POST /updatepassword': {
    summary: "Change the password (ends the user's other sessions)",
    body: passwordBody,
    data: EmptyRecord,
    refusals: [403, 429],
  },
  'DELETE /logout': { summary: 'Sign out (revokes the token)', data: EmptyRecord },
};

export function publicAccountRoutes(ctx: AppContext, limits: SignInLimits) {
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Account', publicDocs);
    app.addHook('onRequest', noStore);

    app.post('/register', limits.perAddress, async (req) => {
      const body = parseWith(registerBody, req.body, { fieldMessages: true });
      // Answers the ordinary duplicate before paying for a hash. It cannot rule out a duplicate by
      // itself, since other requests run during the await that follows; the constraint on the
      // insert settles that.
      if (ctx.db.get('SELECT id FROM users WHERE email = ?', body.email)) throw emailTaken(true);
      const hash = await ctx.passwords.hash(body.password);
      let result;
      try {
        // The account and its first token are written in one transaction, so a failure while
        // issuing the token does not leave an account behind.
        result = ctx.db.tx(() => {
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
      } catch (e) {
        // Another registration with the same e-mail got in while this one was hashing.
        if (isUniqueViolation(e)) throw emailTaken(true);
        throw e;
      }
      return ok({ user: userJson(result.user, { self: true }), token: result.token }, 'Registered successfully.');
    });

    app.post('/login', limits.perAddress, async (req) => {
      const body = parseWith(loginBody, req.body);
      // The slot is taken before the password is checked, so attempts running in parallel are
      // counted while they wait. It is given back below unless the attempt turns out to be a
      // failed one.
      await limits.takeFailureSlot(req);
      const user = ctx.db.get('SELECT * FROM users WHERE email = ?', body.email);
      let verified = false;
      try {
        // With an unknown address there is no hash to verify, so the password is burnt instead and
        // verified stays false. Both cases then meet in the same 401.
        if (user) verified = await ctx.passwords.verify(body.password, user.password_hash);
        else await ctx.passwords.burn(body.password);
      } catch (e) {
        // Not checked (the hashing line was full): not a failed attempt either.
        await limits.giveBackSlot(req);
        throw e;
      }
      // The slot is deliberately kept on this path: this is the failure the limit counts.
      if (!user || !verified) throw new HttpError(401, 'Invalid email or password.');
      await limits.giveBackSlot(req);
      // Checked after the password, so the blocked state is told only to someone who knows it. The
      // slot is back by then, and a blocked login does not count as a failure.
      if (user.status === 'blocked') throw new HttpError(403, 'This account is blocked.');
      const token = issueToken(ctx.db, user.id, ctx.settings.tokenTtlHours);
      return ok({ user: userJson(user, { self: true }), token }, 'Logged in successfully.');
    });
  };
}

export function accountRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Account', docs);
    app.addHook('onRequest', noStore);

    app.get('/profile', async (req) => ok(userJson(me(req).user, { self: true })));

    app.put('/profile', async (req) => {
      const { user } = me(req);
      const body = parseWith(profileBody, req.body);
      // The user's own row is left out, so saving the profile with an unchanged e-mail is not
      // taken for a clash.
      if (ctx.db.get('SELECT id FROM users WHERE email = ? AND id <> ?', body.email, user.id)) throw emailTaken(false);
      try {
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
      } catch (e) {
        // Should the constraint still object after the check above, the client gets the same 422
        // as from that check.
        if (isUniqueViolation(e)) throw emailTaken(false);
        throw e;
      }
      // The row is read again because the user from me(req) still holds the values from before the
      // update.
      return ok(userJson(ctx.db.get('SELECT * FROM users WHERE id = ?', user.id)!, { self: true }), 'Profile updated.');
    });

    app.post('/updatephoto', async (req) => {
      const { user } = me(req);
      return withUpload(req, ctx.media, photoRules, (form) => {
        const file = form.files[0];
        if (!file) throw new HttpError(422, 'The photo field is required.', { errors: { photo: ['The photo field is required.'] } });
        // The file is adopted before the database is touched, because the row needs its stored
        // name. From here on a failure has to remove it again, which the catch below does.
        const stored = ctx.media.adopt(file.path, 'photos', file.kind);
        let previous: string;
        try {
          // Read and replaced in one step: of two photo changes at once, each removes the photo it replaced.
          previous = ctx.db.tx(() => {
            const before = ctx.db.get<{ photo: string }>('SELECT photo FROM users WHERE id = ?', user.id)!.photo;
            ctx.db.run('UPDATE users SET photo = ?, updated_at = ? WHERE id = ?', stored, nowIso(), user.id);
            return before;
          });
        } catch (e) {
          ctx.media.remove([stored]);
          throw e;
        }
        // Runs only after the new photo is saved, so a failed update never costs the user the old
        // picture. The old name passes through unreferencedFiles because rows can share one: every
        // new account starts with default.png.
        ctx.media.remove(unreferencedFiles(ctx.db, [previous]));
        return ok(userJson(ctx.db.get('SELECT * FROM users WHERE id = ?', user.id)!, { self: true }), 'Photo updated.');
      });
    });

    app.post('/updatepassword', async (req) => {
      const { user, tokenId } = me(req);
      const body = parseWith(passwordBody, req.body);
      // The id in the body only confirms whose password is meant; the update below uses the
      // signed-in user's id.
      if (body.userId !== user.id) throw forbidden('You may only change your own password.');
      // The new password is judged before the old one is verified, so an unacceptable choice is
      // refused without any hashing work.
      const problem = passwordProblem(body.newPassword, user.email);
      if (problem) throw new HttpError(422, problem, { errors: { newPassword: [problem] } });
      if (!(await ctx.passwords.verify(body.oldPassword, user.password_hash)))
        throw new HttpError(422, 'The old password is incorrect.', { errors: { oldPassword: ['The old password is incorrect.'] } });
      const hash = await ctx.passwords.hash(body.newPassword);
      ctx.db.tx(() => {
        ctx.db.run('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?', hash, nowIso(), user.id);
        // Other sessions end with the old password; this one stays signed in.
        revokeOtherTokens(ctx.db, user.id, tokenId);
      });
      return ok({}, 'Password changed successfully.');
    });

    app.delete('/logout', async (req) => {
      // Ends this session only; the user's other tokens stay valid, unlike after a password
      // change.
      revokeToken(ctx.db, me(req).tokenId);
      return ok({}, 'Logged out successfully');
    });
  };
}
