import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { randomSecret, secretHash } from './secrets';

// Ours are 43 characters; anything much longer cannot be one, and refusing it early spares the hashing.
const MAX_TOKEN_LENGTH = 256;

/** Creates a bearer token for the user. Only its SHA-256 is kept, so a copy of the database signs no one in. */
export async function issueToken(db: Kysely<Database>, userId: number, now: number = Date.now()): Promise<string> {
  const token = randomSecret();
  await db
    .insertInto('auth_tokens')
    .values({ token_hash: secretHash(token), user_id: userId, created_at: now, revoked_at: null })
    .execute();
  return token;
}

/** The user a token belongs to, or null when it is unknown or revoked. */
export async function resolveToken(db: Kysely<Database>, token: string): Promise<number | null> {
  if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return null;
  const row = await db
    .selectFrom('auth_tokens')
    .select('user_id')
    .where('token_hash', '=', secretHash(token))
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return row ? Number(row.user_id) : null;
}

/** Revokes the token; true when it was live. Revoking twice is harmless. */
export async function revokeToken(db: Kysely<Database>, token: string, now: number = Date.now()): Promise<boolean> {
  if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return false;
  const result = await db
    .updateTable('auth_tokens')
    .set({ revoked_at: now })
    .where('token_hash', '=', secretHash(token))
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
