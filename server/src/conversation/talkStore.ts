import { sql, type Kysely, type Transaction } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { isTooFast, messageGapMs, settledUseMs, type BudgetRules, remainingSeconds } from '../companion/budget';
import { dayOf } from '../home/calendar';
import { parseKeys, type SessionSoFar } from '../companion/sessionSoFar';
import { spansOutage } from '../ops/serviceHeartbeat';

export interface TalkSettings extends BudgetRules {
  timeZone: string;
}

export function talkSettings(config: Config): TalkSettings {
  const { dailySeconds, minMessageIntervalMs, maxCountedGapSeconds, timeZone } = config.talk;
  return { dailySeconds, minMessageIntervalMs, maxCountedGapSeconds, timeZone };
}

export type MessageAdmission =
  | { outcome: 'daily_limit' }
  | { outcome: 'too_fast' }
  | { outcome: 'admitted'; remainingSeconds: number; soFar: SessionSoFar };

/** A message and its reply, with what the reply adds to the session's digest. */
export interface AnsweredTurn {
  message: string;
  reply: string;
  addition: { replyKey: string; wordKeys: string[] };
}

export interface SaveOutcome {
  /** False when this session had been saved before: nothing was changed then. */
  firstSave: boolean;
  /** Set when the saved session held at least one message and so counts as a conversation. */
  conversationNumber: number | null;
  /** How many conversations the user has closed, this one included. */
  conversations: number;
}

export interface StoredTurn {
  role: 'user' | 'ai';
  text: string;
}

// A lost race means another message of the same session got in between; after a few
// of those in a row the sender is flooding, which is what too_fast is for anyway.
const ADMISSION_ATTEMPTS = 4;

const STORED_SUMMARY_LENGTH = 2000;

type Db = Kysely<Database> | Transaction<Database>;

// The digest of what the companion said is kept to its latest part, so that the session
// row (read and rewritten on every message) stays the same size however long the session
// runs: about the last 150 replies and 190 new words. The cut may leave half a key at
// the front, which matches nothing.
export const REPLY_KEYS_KEPT = 2250;
export const REPLY_WORDS_KEPT = 1500;

/** `column || text`, keeping only its last `kept` characters; the same SQL on SQLite and PostgreSQL. */
function appendKept(column: 'reply_keys' | 'reply_words', text: string, kept: number) {
  const joined = sql<string>`(${sql.ref(column)} || ${text})`;
  return sql<string>`case when length(${joined}) > ${kept} then substr(${joined}, length(${joined}) - ${kept - 1}) else ${joined} end`;
}

/**
 * Sessions, their messages and the per-day talk use. Every row is reached through
 * the owning user's id: a session id alone finds nothing.
 */
export function createTalkStore(db: Kysely<Database>, settings: TalkSettings) {
  async function ensureSession(trx: Db, userId: number, sessionId: string, now: number): Promise<void> {
    // A write first, so that on SQLite the transaction holds the write lock from the start
    // instead of failing to upgrade from a read when another process wrote meanwhile.
    await trx
      .insertInto('chat_sessions')
      .values({ user_id: userId, session_id: sessionId, created_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'session_id']).doNothing())
      .execute();
  }

  async function usedMsOn(trx: Db, userId: number, day: string): Promise<number> {
    const row = await trx
      .selectFrom('talk_usage')
      .select('used_ms')
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .executeTakeFirst();
    return row ? Number(row.used_ms) : 0;
  }

  const limitMs = settings.dailySeconds * 1000;

  /**
   * Adds use to a day, never past the day's budget: what exceeds it was never talk the
   * user got. One statement, so parallel writers cannot add past the limit together.
   */
  async function addUse(trx: Db, userId: number, day: string, ms: number): Promise<void> {
    if (ms <= 0) return;
    await trx
      .insertInto('talk_usage')
      .values({ user_id: userId, day, used_ms: Math.min(ms, limitMs) })
      .onConflict((oc) =>
        oc.columns(['user_id', 'day']).doUpdateSet({
          used_ms: sql<number>`case
            when talk_usage.used_ms + ${ms} <= ${limitMs} then talk_usage.used_ms + ${ms}
            when talk_usage.used_ms > ${limitMs} then talk_usage.used_ms
            else ${limitMs} end`,
        }),
      )
      .execute();
  }

  /**
   * Charges a message's gap to the day in one conditional update of the user's day row:
   * only when it fits in what is left. Parallel sessions
   * (on any number of processes) meet at this row, and the database applies their
   * updates one after the other, each checking what the previous left. Gives the day's
   * use after the charge, or null when the gap does not fit.
   */
  async function chargeIfItFits(trx: Db, userId: number, day: string, gapMs: number): Promise<number | null> {
    const row = await trx
      .updateTable('talk_usage')
      .set((eb) => ({ used_ms: eb('used_ms', '+', gapMs) }))
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .where((eb) => eb(eb('used_ms', '+', gapMs), '<=', limitMs))
      .returning('used_ms')
      .executeTakeFirst();
    return row ? Number(row.used_ms) : null;
  }

  /** Uses up what is left of the day; gives how much that was. */
  async function useUpTheRest(trx: Db, userId: number, day: string): Promise<number> {
    const before = await usedMsOn(trx, userId, day);
    await trx
      .updateTable('talk_usage')
      .set({ used_ms: limitMs })
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .where('used_ms', '<', limitMs)
      .execute();
    return Math.max(0, limitMs - before);
  }

  return {
    /** Seconds of talk the user has left on the calendar day of `now`. */
    async remainingSecondsAt(userId: number, now: number): Promise<number> {
      return remainingSeconds(await usedMsOn(db, userId, dayOf(now, settings.timeZone)), settings);
    },

    /**
     * Lets one message of a session in, or says why not. Checking the spacing and
     * claiming the gap is one compare-and-set on the session row, so two messages of a
     * session arriving together cannot both pass the spacing rule or both count the same
     * gap; charging the gap is one conditional update of the user's day row, so parallel
     * sessions cannot together talk past the budget. A message is let in only when its
     * gap fits in what is left; one that does not fit uses the rest up and is refused. A
     * gap that spans an outage of the whole service is not charged at all.
     */
    async admitMessage(userId: number, sessionId: string, now: number): Promise<MessageAdmission> {
      const day = dayOf(now, settings.timeZone);
      return db.transaction().execute(async (trx) => {
        await ensureSession(trx, userId, sessionId, now);
        for (let attempt = 0; attempt < ADMISSION_ATTEMPTS; attempt += 1) {
          // The session, its digest and the day's use in one read.
          const session = await trx
            .selectFrom('chat_sessions')
            .select((eb) => [
              'last_message_at',
              'stored_turns',
              'reply_keys',
              'reply_words',
              eb
                .selectFrom('talk_usage')
                .select('used_ms')
                .where('talk_usage.user_id', '=', userId)
                .where('talk_usage.day', '=', day)
                .as('used_ms'),
            ])
            .where('user_id', '=', userId)
            .where('session_id', '=', sessionId)
            .executeTakeFirstOrThrow();
          const usedBefore = session.used_ms === null ? 0 : Number(session.used_ms);
          if (remainingSeconds(usedBefore, settings) <= 0) return { outcome: 'daily_limit' };

          const previous = session.last_message_at === null ? null : Number(session.last_message_at);
          if (isTooFast(previous, now, settings)) return { outcome: 'too_fast' };

          let gap = messageGapMs(previous, now, settings);
          if (gap > 0 && previous !== null && (await spansOutage(trx, previous, now))) gap = 0;
          // The session row first, then the day row: the order every writer of both takes,
          // so two transactions never wait on each other in a circle.
          const updated = await trx
            .updateTable('chat_sessions')
            .set((eb) => ({
              last_message_at: now,
              ...(previous === null ? { first_message_at: now } : {}),
              message_count: eb('message_count', '+', 1),
              counted_ms: eb('counted_ms', '+', gap),
            }))
            .where('user_id', '=', userId)
            .where('session_id', '=', sessionId)
            .where((eb) =>
              previous === null ? eb('last_message_at', 'is', null) : eb('last_message_at', '=', previous),
            )
            .executeTakeFirst();
          if (Number(updated.numUpdatedRows) !== 1) continue;

          // The day's first message makes the row the conditional update needs.
          if (session.used_ms === null) {
            await trx
              .insertInto('talk_usage')
              .values({ user_id: userId, day, used_ms: 0 })
              .onConflict((oc) => oc.columns(['user_id', 'day']).doNothing())
              .execute();
          }
          const usedAfter = await chargeIfItFits(trx, userId, day, gap);
          if (usedAfter !== null)
            return {
              outcome: 'admitted',
              remainingSeconds: remainingSeconds(usedAfter, settings),
              soFar: {
                turns: Number(session.stored_turns),
                replies: parseKeys(session.reply_keys),
                words: parseKeys(session.reply_words),
              },
            };

          // The pause took the rest of the day's time: what was left is used, not more,
          // and the message is not counted as one of the session's.
          const charged = await useUpTheRest(trx, userId, day);
          await trx
            .updateTable('chat_sessions')
            .set((eb) => ({
              message_count: eb('message_count', '-', 1),
              counted_ms: eb(eb('counted_ms', '-', gap), '+', Math.min(gap, charged)),
            }))
            .where('user_id', '=', userId)
            .where('session_id', '=', sessionId)
            .execute();
          return { outcome: 'daily_limit' };
        }
        return { outcome: 'too_fast' };
      });
    },

    /** The session's latest turns, oldest first. */
    async recentTurns(userId: number, sessionId: string, limit: number): Promise<StoredTurn[]> {
      const rows = await db
        .selectFrom('chat_messages')
        .select(['role', 'text'])
        .where('user_id', '=', userId)
        .where('session_id', '=', sessionId)
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.reverse().map((row) => ({ role: row.role === 'ai' ? 'ai' : 'user', text: row.text }));
    },

    /**
     * Stores a message with its reply and adds the reply to the session's digest, in one
     * transaction with whatever else the turn writes (`alongside`). The digest grows by
     * appending, so two turns of one session finishing together both count.
     */
    async storeTurn(
      userId: number,
      sessionId: string,
      turn: AnsweredTurn,
      now: number,
      alongside?: (trx: Transaction<Database>) => Promise<void>,
    ): Promise<void> {
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('chat_messages')
          .values([
            { user_id: userId, session_id: sessionId, role: 'user', text: turn.message, created_at: now },
            { user_id: userId, session_id: sessionId, role: 'ai', text: turn.reply, created_at: now },
          ])
          .execute();
        const words = turn.addition.wordKeys.map((key) => ` ${key}`).join('');
        await trx
          .updateTable('chat_sessions')
          .set({
            stored_turns: sql<number>`stored_turns + 2`,
            reply_keys: appendKept('reply_keys', ` ${turn.addition.replyKey}`, REPLY_KEYS_KEPT),
            ...(words ? { reply_words: appendKept('reply_words', words, REPLY_WORDS_KEPT) } : {}),
          })
          .where('user_id', '=', userId)
          .where('session_id', '=', sessionId)
          .execute();
        if (alongside) await alongside(trx);
      });
    },

    /** Counts a crisis detection: who and when, never what was said. */
    async recordCrisis(userId: number, language: string, now: number): Promise<void> {
      await db.insertInto('crisis_detections').values({ user_id: userId, language, created_at: now }).execute();
    },

    /**
     * Closes a session once. The use it settles on is the app's figure bounded by
     * `settledUseMs`; what exceeds the server's own count is charged to the day of the
     * save. A session without messages is recorded (so a repeat stays a repeat) but is
     * no conversation: it gets no number and cannot reach a milestone.
     */
    async saveSession(
      userId: number,
      sessionId: string,
      close: { summary: string; reportedSeconds: number },
      now: number,
    ): Promise<SaveOutcome> {
      return db.transaction().execute(async (trx) => {
        await ensureSession(trx, userId, sessionId, now);
        const session = await trx
          .selectFrom('chat_sessions')
          .select(['saved_at', 'counted_ms', 'first_message_at', 'message_count', 'conversation_number'])
          .where('user_id', '=', userId)
          .where('session_id', '=', sessionId)
          .executeTakeFirstOrThrow();

        const countedMs = Number(session.counted_ms);
        const settled = settledUseMs({
          reportedSeconds: close.reportedSeconds,
          countedMs,
          firstMessageAt: session.first_message_at === null ? null : Number(session.first_message_at),
          now,
        });
        const extra = settled - countedMs;

        // Claiming the save and changing the row are one statement, so of two saves
        // racing each other exactly one does the work.
        const claimed =
          session.saved_at === null
            ? await trx
                .updateTable('chat_sessions')
                .set((eb) => ({
                  saved_at: now,
                  summary: close.summary.slice(0, STORED_SUMMARY_LENGTH),
                  reported_seconds: close.reportedSeconds,
                  counted_ms: eb('counted_ms', '+', extra),
                }))
                .where('user_id', '=', userId)
                .where('session_id', '=', sessionId)
                .where('saved_at', 'is', null)
                .executeTakeFirst()
            : undefined;

        if (!claimed || Number(claimed.numUpdatedRows) !== 1) {
          return {
            firstSave: false,
            conversationNumber: session.conversation_number,
            conversations: await conversationsOf(trx, userId),
          };
        }

        await addUse(trx, userId, dayOf(now, settings.timeZone), extra);
        if (Number(session.message_count) === 0) {
          return { firstSave: true, conversationNumber: null, conversations: await conversationsOf(trx, userId) };
        }

        const counted = await trx
          .insertInto('conversation_counts')
          .values({ user_id: userId, conversations: 1 })
          .onConflict((oc) =>
            oc.column('user_id').doUpdateSet({ conversations: sql<number>`conversation_counts.conversations + 1` }),
          )
          .returning('conversations')
          .executeTakeFirstOrThrow();
        const number = Number(counted.conversations);
        await trx
          .updateTable('chat_sessions')
          .set({ conversation_number: number })
          .where('user_id', '=', userId)
          .where('session_id', '=', sessionId)
          .execute();
        return { firstSave: true, conversationNumber: number, conversations: number };
      });
    },
  };
}

async function conversationsOf(trx: Db, userId: number): Promise<number> {
  const row = await trx
    .selectFrom('conversation_counts')
    .select('conversations')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ? Number(row.conversations) : 0;
}

export type TalkStore = ReturnType<typeof createTalkStore>;
