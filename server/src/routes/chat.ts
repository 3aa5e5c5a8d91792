import type { FastifyInstance } from 'fastify';
import { chatRequestSchema, DAILY_LIMIT_ERROR, TOO_FAST_ERROR, type ChatResponse } from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { createTalkStore, talkSettings } from '../conversation/talkStore';
import { currentUser } from '../conversation/currentUser';
import { createMemoryStore, toMemoryEntry } from '../home/memoryStore';
import type { MemoryItem } from '../companion/types';
import { requestOrigin } from '../voice';

/**
 * Turns of the session the reply engine sees, besides the new message. The whole
 * session, so that the companion can avoid repeating itself across all of it: a day's
 * talk budget holds at most a few hundred turns, and providers trim to their own window.
 */
const HISTORY_TURNS = 1200;
/** Memories the reply engine is given, the most recently mentioned first. */
const REPLY_MEMORIES = 30;

export const DAILY_LIMIT_MESSAGE = "Today's talk time is used up. Come back tomorrow.";
export const TOO_FAST_MESSAGE = 'Messages are coming too quickly. Wait a moment, then send again.';

export default async function chatRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const talk = createTalkStore(deps.db, talkSettings(deps.config));
  const memories = createMemoryStore(deps.db);
  const { companion, voice } = deps;

  app.post('/api/chat', async (request): Promise<ChatResponse> => {
    const body = parseInput(chatRequestSchema, request.body);
    const user = await currentUser(deps.db, request);
    const sessionId = body.session_id.toLowerCase();
    const message = body.user_message;
    const now = nowMs(deps);

    const admission = await talk.admitMessage(user.id, sessionId, now);
    if (admission.outcome === 'too_fast') throw new HttpError(429, TOO_FAST_MESSAGE, TOO_FAST_ERROR);
    const crisis = companion.crisis.isCrisis(message);
    // A spent budget must not stand between someone in crisis and the helplines: the
    // app's own countdown can run behind ours, so such a message may still come in.
    if (admission.outcome === 'daily_limit' && !crisis)
      throw new HttpError(429, DAILY_LIMIT_MESSAGE, DAILY_LIMIT_ERROR);
    const remaining = admission.outcome === 'admitted' ? admission.remainingSeconds : 0;

    // Crisis first: such a message gets the caring reply and the helplines, not a
    // chatty answer. Its words are not kept (no history, no memories), only the count.
    if (crisis) {
      await talk.recordCrisis(user.id, body.language, now);
      return {
        response: companion.crisis.reply(body.language, user.name),
        remaining_seconds: remaining,
        crisis_alert: true,
      };
    }

    // Mined once: the reply engine reads what the message is about from these, and the
    // same items are remembered below. Remembering is a bonus to the reply the user is
    // waiting for, so a failure here or there must not turn a good answer into an error.
    let mentioned: MemoryItem[] = [];
    try {
      mentioned = companion.memories.extract(message);
    } catch (error) {
      request.log.warn({ err: error }, 'memory extraction failed');
    }

    const [history, known] = await Promise.all([
      talk.recentTurns(user.id, sessionId, HISTORY_TURNS),
      memories.list(user.id, { limit: REPLY_MEMORIES }),
    ]);
    const response = await companion.replies.reply({
      userName: user.name,
      personality: body.personality,
      language: body.language,
      message,
      history,
      memories: known.map(toMemoryEntry),
      mentioned,
    });

    await talk.appendTurns(
      user.id,
      sessionId,
      [
        { role: 'user', text: message },
        { role: 'ai', text: response },
      ],
      now,
    );

    try {
      await memories.remember(user.id, mentioned, now);
    } catch (error) {
      request.log.warn({ err: error }, 'remembering the message failed');
    }

    const audio = await voice.replyAudio.prepare({
      userId: user.id,
      text: response,
      language: body.language,
      voice: user.voice_preference,
      origin: requestOrigin(request),
    });

    return { response, remaining_seconds: remaining, crisis_alert: false, ...audio };
  });
}
