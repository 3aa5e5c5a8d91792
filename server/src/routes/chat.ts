/*
 * Registers the chat route, which turns an HTTP request into one turn of a conversation. The body
 * is checked before the user is looked up, chatTurn does the work, and its outcome becomes either
 * the answer or a 429. Both refusals share that status, so the error code tells a client whether
 * to wait a moment or until the next day.
 */
import type { FastifyInstance } from 'fastify';
import { chatRequestSchema, DAILY_LIMIT_ERROR, TOO_FAST_ERROR, type ChatResponse } from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { createChatTurn } from '../conversation/chatTurn';
import { currentUser } from '../conversation/currentUser';
import { requestOrigin } from '../voice';

export const DAILY_LIMIT_MESSAGE = "Today's talk time is used up. Come back tomorrow.";
export const TOO_FAST_MESSAGE = 'Messages are coming too quickly. Wait a moment, then send again.';

export default async function chatRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const chatTurn = createChatTurn(deps);

  app.post('/api/chat', async (request): Promise<ChatResponse> => {
    const body = parseInput(chatRequestSchema, request.body);
    const turn = await chatTurn(
      {
        user: await currentUser(deps.db, request),
        sessionId: body.session_id,
        message: body.user_message,
        personality: body.personality,
        language: body.language,
        origin: requestOrigin(request),
        now: nowMs(deps),
      },
      request.log,
    );
    // Nothing follows the switch, so a new outcome needs its own case; otherwise the handler would
    // end without an answer.
    switch (turn.outcome) {
      case 'answered':
        return turn.answer;
      case 'too_fast':
        throw new HttpError(429, TOO_FAST_MESSAGE, TOO_FAST_ERROR);
      case 'daily_limit':
        throw new HttpError(429, DAILY_LIMIT_MESSAGE, DAILY_LIMIT_ERROR);
    }
  });
}
