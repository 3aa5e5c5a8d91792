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

/** What a request needs of the signed-in account, read together with the token. */
export interface TokenUser {
  id: number;
  name: string;
  voice_preference: string;
}

/**
 * The user a token belongs to, or null when it is unknown or revoked or its account has
 * gone. The account's record comes with the same read, so routes need not look it up again.
 */
export async function resolveToken(db: Kysely<Database>, token: string): Promise<TokenUser | null> {
  if (token.length === 0 || token.length > MAX_TOKEN_LENGTH) return null;
  const row = await db
    .selectFrom('auth_tokens')
    .innerJoin('users', 'users.id', 'auth_tokens.user_id')
    .select(['users.id', 'users.name', 'users.voice_preference'])
    .where('auth_tokens.token_hash', '=', secretHash(token))
    .where('auth_tokens.revoked_at', 'is', null)
    .executeTakeFirst();
  return row ? { id: Number(row.id), name: row.name, voice_preference: row.voice_preference } : null;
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
