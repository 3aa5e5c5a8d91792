/*
 * Changes three settings of the signed-in user: voice, name and push token. Each route checks the
 * body against its schema before it writes to the row of request.userId. Voice and name send back
 * the updated user record, so the app can replace its copy without a second request.
 */
import type { FastifyInstance } from 'fastify';
import {
  pushTokenRequestSchema,
  updateNameRequestSchema,
  updateVoiceRequestSchema,
  type UpdateNameResponse,
  type PushTokenResponse,
  type UpdateVoiceResponse,
} from '@tenvari/contract';
import type { RouteOptions } from '../deps';
import { HttpError, UNAUTHENTICATED } from '../http/errors';
import { parseInput } from '../http/validate';
import { createUsersRepository, toUserRecord } from '../accounts/users';

export default async function userRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const users = createUsersRepository(deps.db);

  app.post('/api/user/voice', async (request): Promise<UpdateVoiceResponse> => {
    const body = parseInput(updateVoiceRequestSchema, request.body);
    // The store hands back the user after the change, or nothing when no account matched, so a
    // separate lookup is not needed.
    const user = await users.setVoicePreference(request.userId, body.voice_preference);
    // Only possible when the account vanished between the token check and now.
    if (!user) throw new HttpError(401, UNAUTHENTICATED.message, UNAUTHENTICATED.error);
    return { message: 'Voice preference updated.', user: toUserRecord(user) };
  });

  app.post('/api/user/name', async (request): Promise<UpdateNameResponse> => {
    const body = parseInput(updateNameRequestSchema, request.body);
    const user = await users.setName(request.userId, body.name);
    // A missing user means the same here as in the voice route: the token was accepted but its
    // account is gone.
    if (!user) throw new HttpError(401, UNAUTHENTICATED.message, UNAUTHENTICATED.error);
    return { message: 'Name updated.', user: toUserRecord(user) };
  });

  app.post('/api/user/push-token', async (request): Promise<PushTokenResponse> => {
    const body = parseInput(pushTokenRequestSchema, request.body);
    // The answer carries no user record, so nothing has to be read back after the write.
    await users.setPushToken(request.userId, body.push_token);
    return { message: 'Push token saved.' };
  });
}
