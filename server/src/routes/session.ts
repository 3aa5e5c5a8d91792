/*
 * Reports a user's talk budget, streak and crisis mode, and closes a session when the app saves
 * it. A save first settles the session in the talk store, whose outcome says whether this was the
 * first save and which conversation number it got. Only a first save closes the session notes, and
 * only a milestone number leads to a summary, built from the user's memories and the language and
 * mood of the closed session.
 */
import type { FastifyInstance } from 'fastify';
import { sessionSaveRequestSchema, type SessionSaveResponse, type SessionStatusResponse } from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { parseInput } from '../http/validate';
import { createTalkStore, talkSettings } from '../conversation/talkStore';
import { createSafetyStore } from '../conversation/safetyStore';
import { closeSessionNotes } from '../conversation/sessionClose';
import { currentUser } from '../conversation/currentUser';
import { dayOf } from '../home/calendar';
import { createMemoryStore, toMemoryItem } from '../home/memoryStore';
import { createMoodStore } from '../home/moodStore';

/** Memories a milestone summary draws on, the most recently mentioned first. */
const SUMMARY_MEMORIES = 50;

export default async function sessionRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const talk = createTalkStore(deps.db, talkSettings(deps.config));
  const moods = createMoodStore(deps.db);
  const memories = createMemoryStore(deps.db);
  const safety = createSafetyStore(deps.db, deps.config.talk.timeZone);
  const { companion } = deps;

  app.get('/api/session', async (request): Promise<SessionStatusResponse> => {
    // All three reads use the same moment, so they cannot fall on different days around midnight.
    const now = nowMs(deps);
    const [remaining, streak, safetyDay] = await Promise.all([
      talk.remainingSecondsAt(request.userId, now),
      moods.streak(request.userId, dayOf(now, deps.config.talk.timeZone)),
      safety.dayOf(request.userId, now),
    ]);
    return { remaining_seconds: remaining, ...streak, crisis_mode: safetyDay.mode === 'crisis' };
  });

  app.post('/api/session/save', async (request): Promise<SessionSaveResponse> => {
    const body = parseInput(sessionSaveRequestSchema, request.body);
    const user = await currentUser(deps.db, request);
    const outcome = await talk.saveSession(
      user.id,
      body.session_id.toLowerCase(),
      { summary: body.summary, reportedSeconds: body.active_seconds },
      nowMs(deps),
    );

    const number = outcome.conversationNumber;
    // A null number means the session had no messages. A repeated save fails the firstSave test,
    // so a milestone is announced once.
    const reached = outcome.firstSave && number !== null && companion.milestones.isMilestone(number);
    // The first save leaves the recap for the next session, and the summary speaks the
    // session's language with its mood.
    const closed = outcome.firstSave
      ? await closeSessionNotes(deps.db, companion, user.id, body.session_id.toLowerCase())
      : undefined;
    // A day in crisis mode keeps no words of its safety turns, so the session reads as calm;
    // its summary must not cheer.
    const safetyDay = reached ? await safety.dayOf(user.id, nowMs(deps)) : undefined;
    // Without a milestone the memories are not loaded and the summary stays an empty string.
    const memorySummary = reached
      ? companion.milestones.summary({
          userName: user.name,
          sessionCount: number,
          memories: (await memories.list(user.id, { limit: SUMMARY_MEMORIES })).map(toMemoryItem),
          language: closed?.language,
          mood: safetyDay?.mode === 'crisis' ? 'negative' : closed?.mood,
        })
      : '';
    // A session without a number of its own reports how many conversations there have been so far.
    return {
      milestone: {
        milestone_reached: reached,
        session_count: number ?? outcome.conversations,
        memory_summary: memorySummary,
      },
    };
  });
}
