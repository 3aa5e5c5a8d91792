import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { HttpError, UNAUTHENTICATED } from '../http/errors';

export interface CurrentUser {
  id: number;
  name: string;
  voice_preference: string;
}

/** The user's record, or undefined when the account has gone. */
export async function findUser(db: Kysely<Database>, userId: number): Promise<CurrentUser | undefined> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'name', 'voice_preference'])
    .where('id', '=', userId)
    .executeTakeFirst();
  return user && { id: Number(user.id), name: user.name, voice_preference: user.voice_preference };
}

/** The signed-in user's record; a token whose account has gone is treated as no token. */
export async function currentUser(db: Kysely<Database>, request: FastifyRequest): Promise<CurrentUser> {
  // The auth hook read the account with the token; a route only looks it up when that did not run.
  const user = request.account ?? (await findUser(db, request.userId));
  if (!user) throw new HttpError(401, UNAUTHENTICATED.message, UNAUTHENTICATED.error);
  return user;
}
