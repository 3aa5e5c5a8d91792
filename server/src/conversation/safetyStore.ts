import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { dayOf } from '../home/calendar';

/**
 * Where a user's day stands on safety: nothing, the Dost waiting for the answer to its
 * direct question, or crisis mode for the rest of the calendar day. Kept in the database,
 * so a reopened chat, another server process or a restart all see the same.
 */
export type SafetyMode = 'none' | 'asked' | 'crisis';

export interface SafetyDay {
  mode: SafetyMode;
  /** Safety replies already given that day. */
  safetyReplies: number;
}

export function createSafetyStore(db: Kysely<Database>, timeZone: string) {
  return {
    async dayOf(userId: number, now: number): Promise<SafetyDay> {
      const row = await db
        .selectFrom('safety_days')
        .select(['mode', 'safety_replies'])
        .where('user_id', '=', userId)
        .where('day', '=', dayOf(now, timeZone))
        .executeTakeFirst();
      if (!row) return { mode: 'none', safetyReplies: 0 };
      const mode: SafetyMode = row.mode === 'crisis' ? 'crisis' : row.mode === 'asked' ? 'asked' : 'none';
      return { mode, safetyReplies: Number(row.safety_replies) };
    },

    /**
     * Moves the day to `mode` and counts a safety reply when one was given. Crisis mode is
     * never left on the same day: one statement keeps it whatever another request wrote.
     */
    async record(userId: number, now: number, mode: SafetyMode, safetyReply: boolean): Promise<void> {
      const day = dayOf(now, timeZone);
      const added = safetyReply ? 1 : 0;
      await db
        .insertInto('safety_days')
        .values({
          user_id: userId,
          day,
          mode,
          safety_replies: added,
          crisis_at: mode === 'crisis' ? now : null,
          updated_at: now,
        })
        .onConflict((oc) =>
          oc.columns(['user_id', 'day']).doUpdateSet({
            mode: sql<string>`case when safety_days.mode = 'crisis' then 'crisis' else excluded.mode end`,
            safety_replies: sql<number>`safety_days.safety_replies + excluded.safety_replies`,
            crisis_at: sql<number | null>`coalesce(safety_days.crisis_at, excluded.crisis_at)`,
            updated_at: now,
          }),
        )
        .execute();
    },

    /** Counts a message at risk: who, when, the language and the level, never what was said. */
    async count(userId: number, level: 'concern' | 'crisis', language: string, now: number): Promise<void> {
      await db.insertInto('crisis_detections').values({ user_id: userId, language, level, created_at: now }).execute();
    },
  };
}

export type SafetyStore = ReturnType<typeof createSafetyStore>;
