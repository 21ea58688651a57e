/*
 * Turns a request's bearer token into the user row behind it, and builds outside addresses for
 * media. `authenticate` returns its result without storing it; `me` only reads `req.auth`, so that
 * must be assigned first. Each refusal carries the same 401 text, so a client cannot tell an
 * unknown token from a blocked user.
 */
import type { FastifyRequest } from 'fastify';
import type { Db, Row } from '../db/database';
import type { MediaStore } from '../storage/media_store';
import type { ServerSettings } from '../settings';
import type { PasswordHasher } from '../security/passwords';
import { findTokenOwner } from '../security/tokens';
import { HttpError } from './http_error';

export interface AppContext {
  db: Db;
  media: MediaStore;
  settings: ServerSettings;
  passwords: PasswordHasher;
}

export interface AuthInfo {
  user: Row;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth?: AuthInfo;
  }
}

/** Resolves the bearer token to its user, or refuses with 401. */
export function authenticate(ctx: AppContext, req: FastifyRequest): AuthInfo {
  const header = req.headers.authorization ?? '';
  // The scheme matches in any letter case: `bearer abc` yields `abc`, while `Bearer a b` or an
  // absent header is refused.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'Unauthenticated.');
  const owner = findTokenOwner(ctx.db, match[1]);
  if (!owner) throw new HttpError(401, 'Unauthenticated.');
  const user = ctx.db.get('SELECT * FROM users WHERE id = ?', owner.userId);
  // The row is read afresh on each call, so a block takes effect even while the token is still
  // valid.
  if (!user || user.status === 'blocked') throw new HttpError(401, 'Unauthenticated.');
  return { user, tokenId: owner.tokenId };
}

export function me(req: FastifyRequest): AuthInfo {
  if (!req.auth) throw new HttpError(401, 'Unauthenticated.');
  return req.auth;
}

/** Where /storage/ is reached from outside, for the few records that carry full addresses. */
export function mediaBase(ctx: AppContext, req: FastifyRequest): string {
  // With `||`, an empty `publicUrl` also falls back to the request's own protocol and host.
  const origin = ctx.settings.publicUrl || `${req.protocol}://${req.host}`;
  return `${origin}/storage/`;
}
