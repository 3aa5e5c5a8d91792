import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { HttpError, UNAUTHENTICATED } from '../http/errors';

export interface CurrentUser {
  id: number;
  name: string;
  voice_preference: string;
}

/** The signed-in user's record; a token whose account has gone is treated as no token. */
export async function currentUser(db: Kysely<Database>, request: FastifyRequest): Promise<CurrentUser> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'name', 'voice_preference'])
    .where('id', '=', request.userId)
    .executeTakeFirst();
  if (!user) throw new HttpError(401, UNAUTHENTICATED.message, UNAUTHENTICATED.error);
  return { id: Number(user.id), name: user.name, voice_preference: user.voice_preference };
}
