import type { Kysely } from 'kysely';
import { AI_NOTICE_REPEAT_HOURS } from '@tenvari/contract';
import type { Database } from '../db/schema';
import { dayOf } from '../home/calendar';

const PERIOD_MS = AI_NOTICE_REPEAT_HOURS * 3_600_000;

export interface AiNoticeShown {
  /** The calendar day it was last shown on, or null when never. */
  day: string | null;
  /** That day's counted talk at the moment it was shown. */
  usedMs: number;
}

/**
 * Whether the notice that the Dost is an AI is due: before the user's very first
 * conversation, and again each time the day's counted talk passes another whole
 * period since it was last shown that day. A new day starts the count afresh.
 */
export function aiNoticeDue(shown: AiNoticeShown, today: string, usedTodayMs: number, periodMs = PERIOD_MS): boolean {
  if (shown.day === null) return true;
  const periodsNow = Math.floor(usedTodayMs / periodMs);
  if (shown.day !== today) return periodsNow >= 1;
  return periodsNow > Math.floor(shown.usedMs / periodMs);
}

/**
 * Kept by the server, not the device, so that a user's first conversation is theirs
 * wherever they sign in, and the hours count the talk of all their devices together.
 */
export function createAiNoticeStore(db: Kysely<Database>, timeZone: string) {
  async function usedOn(userId: number, day: string): Promise<number> {
    const row = await db
      .selectFrom('talk_usage')
      .select('used_ms')
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .executeTakeFirst();
    return row ? Number(row.used_ms) : 0;
  }

  return {
    async isDue(userId: number, now: number): Promise<boolean> {
      const today = dayOf(now, timeZone);
      const [user, used] = await Promise.all([
        db
          .selectFrom('users')
          .select(['ai_notice_day', 'ai_notice_used_ms'])
          .where('id', '=', userId)
          .executeTakeFirst(),
        usedOn(userId, today),
      ]);
      if (!user) return false;
      return aiNoticeDue({ day: user.ai_notice_day, usedMs: Number(user.ai_notice_used_ms ?? 0) }, today, used);
    },

    async markShown(userId: number, now: number): Promise<void> {
      const today = dayOf(now, timeZone);
      const used = await usedOn(userId, today);
      await db
        .updateTable('users')
        .set({ ai_notice_day: today, ai_notice_used_ms: used })
        .where('id', '=', userId)
        .execute();
    },
  };
}
