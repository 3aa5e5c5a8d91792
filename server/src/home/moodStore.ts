/*
 * Keeps a user's moods in the `moods` table and derives the streak from them. The caller passes in
 * the day and the time, so no method reads the clock or chooses a zone.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { addDays } from './calendar';
import { computeStreak, type Streak } from './streak';

/** One mood per user and calendar day; a later save of the same day replaces it. */
export function createMoodStore(db: Kysely<Database>) {
  return {
    async save(userId: number, day: string, mood: number, now: number): Promise<void> {
      // One statement inserts or overwrites, which needs a unique key over exactly these two
      // columns; without it the database refuses the conflict clause.
      await db
        .insertInto('moods')
        .values({ user_id: userId, day, mood, updated_at: now })
        .onConflict((oc) => oc.columns(['user_id', 'day']).doUpdateSet({ mood, updated_at: now }))
        .execute();
    },

    async moodOn(userId: number, day: string): Promise<number | null> {
      const row = await db
        .selectFrom('moods')
        .select('mood')
        .where('user_id', '=', userId)
        .where('day', '=', day)
        .executeTakeFirst();
      // Tests the row, not the mood, so a stored 0 would come back as 0.
      return row ? Number(row.mood) : null;
    },

    async streak(userId: number, today: string): Promise<Streak> {
      // Unsorted and unlimited: `computeStreak` sorts, and the longest run needs the whole
      // history.
      const rows = await db.selectFrom('moods').select('day').where('user_id', '=', userId).execute();
      return computeStreak(
        rows.map((row) => row.day),
        today,
      );
    },

    /** The moods of the seven days up to and including `today`, oldest first. */
    async week(userId: number, today: string): Promise<{ day: string; mood: number }[]> {
      // Days without a mood are left out, so fewer than seven entries may return.
      const rows = await db
        .selectFrom('moods')
        .select(['day', 'mood'])
        .where('user_id', '=', userId)
        .where('day', '>=', addDays(today, -6))
        .where('day', '<=', today)
        .orderBy('day')
        .execute();
      return rows.map((row) => ({ day: row.day, mood: Number(row.mood) }));
    },
  };
}

export type MoodStore = ReturnType<typeof createMoodStore>;
