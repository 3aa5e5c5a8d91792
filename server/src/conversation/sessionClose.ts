import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { Companion } from '../companion/types';
import type { Valence } from '../understanding/dialogue';
import { readSession, sessionMood, sessionRecap } from '../understanding/sessionRecap';
import { createSessionNotes, type SessionLanguage } from './sessionNotes';

/** User messages of a session read at its close. */
const CLOSE_TURNS = 200;

/**
 * What the close of a session leaves besides the save: the recap the next session's
 * provider prompt starts from, and the language and mood a milestone summary is given.
 * Read from the user's own messages only.
 */
export async function closeSessionNotes(
  db: Kysely<Database>,
  companion: Pick<Companion, 'understand'>,
  userId: number,
  sessionId: string,
): Promise<{ language: SessionLanguage | undefined; mood: Valence }> {
  const notes = createSessionNotes(db);
  const [turns, language] = await Promise.all([
    notes.userTurns(userId, sessionId, CLOSE_TURNS),
    notes.sessionLanguage(userId, sessionId),
  ]);
  const readings = readSession(companion.understand, turns);
  if (turns.length > 0) await notes.saveRecap(userId, sessionId, sessionRecap(readings));
  return { language, mood: sessionMood(readings) };
}
