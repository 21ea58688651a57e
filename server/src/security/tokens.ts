/*
 * Issues, looks up and revokes bearer tokens kept in the tokens table. The raw token leaves
 * issueToken once; a lookup hashes what the client sends and compares hashes. Revoking marks rows
 * instead of deleting them.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';

/**
 * The hash has no salt, so a token can be found by equality. A fast hash suffices because the
 * input is 32 random bytes, not a guessable password.
 */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Issues a random bearer token; only its SHA-256 is stored. */
export function issueToken(db: Db, userId: number, ttlHours: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.run(
    'INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    userId,
    hashToken(token),
    new Date(now).toISOString(),
    new Date(now + ttlHours * 3600_000).toISOString(),
  );
  return token;
}

export interface TokenOwner {
  tokenId: number;
  userId: number;
}

export function findTokenOwner(db: Db, token: string): TokenOwner | undefined {
  // expires_at holds ISO UTC text, which sorts in time order, so a text comparison is enough.
  const row = db.get<{ id: number; user_id: number }>(
    'SELECT id, user_id FROM tokens WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    hashToken(token),
    nowIso(),
  );
  return row ? { tokenId: row.id, userId: row.user_id } : undefined;
}

export function revokeToken(db: Db, tokenId: number): void {
  // The IS NULL condition keeps the first revocation time when a token is revoked twice.
  db.run('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', nowIso(), tokenId);
}

export function revokeOtherTokens(db: Db, userId: number, keepTokenId: number): void {
  db.run('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL', nowIso(), userId, keepTokenId);
}
