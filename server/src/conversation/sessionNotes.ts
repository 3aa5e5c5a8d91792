import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

// What the companion keeps about a session beyond its messages: the language it was held
// in, and a short recap for the next session's provider prompt.

const LANGUAGES = new Set(['hinglish', 'hindi', 'english']);
export type SessionLanguage = 'hinglish' | 'hindi' | 'english';

function asLanguage(value: string | null | undefined): SessionLanguage | undefined {
  return value && LANGUAGES.has(value) ? (value as SessionLanguage) : undefined;
}

export function createSessionNotes(db: Kysely<Database>) {
  return {
    async noteLanguage(userId: number, sessionId: string, language: SessionLanguage): Promise<void> {
      await db
        .updateTable('chat_sessions')
        .set({ language })
        .where('user_id', '=', userId)
        .where('session_id', '=', sessionId)
        .execute();
    },

    /** When the session's first message came, and the language it was last held in. */
    async sessionInfo(
      userId: number,
      sessionId: string,
    ): Promise<{ startedAt: number | null; language: SessionLanguage | undefined }> {
      const row = await db
        .selectFrom('chat_sessions')
        .select(['first_message_at', 'language'])
        .where('user_id', '=', userId)
        .where('session_id', '=', sessionId)
        .executeTakeFirst();
      return {
        startedAt:
          row?.first_message_at === null || row?.first_message_at === undefined ? null : Number(row.first_message_at),
        language: asLanguage(row?.language),
      };
    },

    async sessionLanguage(userId: number, sessionId: string): Promise<SessionLanguage | undefined> {
      const row = await db
        .selectFrom('chat_sessions')
        .select('language')
        .where('user_id', '=', userId)
        .where('session_id', '=', sessionId)
        .executeTakeFirst();
      return asLanguage(row?.language);
    },

    /** The language of the user's latest conversation: the one they chose last. */
    async latestLanguage(userId: number): Promise<SessionLanguage | undefined> {
      const row = await db
        .selectFrom('chat_sessions')
        .select('language')
        .where('user_id', '=', userId)
        .where('language', 'is not', null)
        .where('last_message_at', 'is not', null)
        .orderBy('last_message_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      return asLanguage(row?.language);
    },

    /** The user's messages of one session, oldest first, at most `limit` of the latest. */
    async userTurns(userId: number, sessionId: string, limit: number): Promise<string[]> {
      const rows = await db
        .selectFrom('chat_messages')
        .select('text')
        .where('user_id', '=', userId)
        .where('session_id', '=', sessionId)
        .where('role', '=', 'user')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.reverse().map((row) => row.text);
    },

    /** The session before this one that holds messages, with its recap when one was made. */
    async previousSession(
      userId: number,
      sessionId: string,
    ): Promise<{ sessionId: string; recap: string | null } | undefined> {
      const row = await db
        .selectFrom('chat_sessions')
        .select(['session_id', 'recap'])
        .where('user_id', '=', userId)
        .where('session_id', '<>', sessionId)
        .where('last_message_at', 'is not', null)
        .orderBy('last_message_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      return row ? { sessionId: row.session_id, recap: row.recap } : undefined;
    },

    async saveRecap(userId: number, sessionId: string, recap: string): Promise<void> {
      await db
        .updateTable('chat_sessions')
        .set({ recap })
        .where('user_id', '=', userId)
        .where('session_id', '=', sessionId)
        .execute();
    },
  };
}

export type SessionNotes = ReturnType<typeof createSessionNotes>;
