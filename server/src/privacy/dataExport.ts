/*
 * Collects one user's data from the database and shapes it into a single document with ISO
 * timestamps. The user row is loaded first, and without one the result is undefined and no further
 * query runs. The remaining reads then run side by side, messages are grouped under their
 * sessions, and the results are mapped field by field into the DataExport shape. The caller's
 * `now` serves both as the export time and as the moment the weekly insight is made for.
 */
import type { DataExport } from '@tenvari/contract';
import type { AppDeps } from '../deps';
import { createMemoryStore } from '../home/memoryStore';
import { weeklyInsight } from '../home/weeklyInsight';

/**
 * Accepts strings because a database driver may return large integers as text: '86400000' becomes
 * 1970-01-02T00:00:00.000Z. A value that is not a number makes toISOString throw, which fails the
 * export.
 */
const iso = (ms: number | string) => new Date(Number(ms)).toISOString();
/**
 * Number(null) is 0, so without this check a missing time would be exported as the first moment of
 * 1970.
 */
const isoOrNull = (ms: number | string | null) => (ms === null ? null : iso(ms));

/**
 * Everything kept about the user, as one document they can take away. Secrets stay
 * out: no password hash, no sign-in token, no one-time code, no push token (only
 * whether one is registered), no audio link signature.
 */
export async function buildDataExport(
  deps: Pick<AppDeps, 'db' | 'config' | 'companion'>,
  userId: number,
  now: number,
): Promise<DataExport | undefined> {
  const { db } = deps;
  // selectAll also brings in password_hash and push_token. They may leave this function only as
  // the has_password and push_notifications_registered booleans, so never spread this row into the
  // result.
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  if (!user) return undefined;

  // Names and queries are matched by position: a query added or moved in the array needs the same
  // change in this list. If one of them fails, the whole export rejects instead of returning a
  // document with a part left out. The token count yields a row even when nothing matches, so
  // OrThrow does not fire for a user with no live tokens.
  const [google, liveTokens, moods, sessions, messages, talk, memories, crises, audio, insight, safety] =
    await Promise.all([
      db
        .selectFrom('google_identities')
        .select(['email', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at')
        .execute(),
      db
        .selectFrom('auth_tokens')
        .select((eb) => eb.fn.countAll<number | string>().as('n'))
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null)
        .executeTakeFirstOrThrow(),
      db
        .selectFrom('moods')
        .select(['day', 'mood', 'updated_at'])
        .where('user_id', '=', userId)
        .orderBy('day')
        .execute(),
      db
        .selectFrom('chat_sessions')
        .select([
          'session_id',
          'created_at',
          'saved_at',
          'summary',
          'recap',
          'language',
          'reported_seconds',
          'message_count',
          'conversation_number',
        ])
        .where('user_id', '=', userId)
        .orderBy('created_at')
        .orderBy('session_id')
        .execute(),
      db
        .selectFrom('chat_messages')
        .select(['session_id', 'role', 'text', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute(),
      db.selectFrom('talk_usage').select(['day', 'used_ms']).where('user_id', '=', userId).orderBy('day').execute(),
      createMemoryStore(db).list(userId),
      db
        .selectFrom('crisis_detections')
        .select(['language', 'level', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at')
        .execute(),
      db
        .selectFrom('audio_jobs')
        .select(['status', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at')
        .execute(),
      weeklyInsight(deps, { id: userId, name: user.name }, now),
      db
        .selectFrom('safety_days')
        .select(['day', 'mode', 'crisis_at', 'updated_at'])
        .where('user_id', '=', userId)
        .orderBy('day')
        .execute(),
    ]);

  // Grouping in one pass avoids a query per session. The messages arrive ordered by id, and
  // pushing them in turn keeps that order within each session.
  const bySession = new Map<string, DataExport['sessions'][number]['messages']>();
  for (const message of messages) {
    const list = bySession.get(message.session_id) ?? [];
    list.push({ role: message.role, text: message.text, created_at: iso(message.created_at) });
    // Needed for a session's first message, whose list is new; later it just stores the same list
    // again.
    bySession.set(message.session_id, list);
  }

  // Columns are copied by name, so one added to a table stays out of the export until it is listed
  // here. Nulls are kept apart from zero: reported_seconds null stays null, where Number alone
  // would claim 0 seconds. Talk time is rounded to whole seconds, so 1499 ms gives 1 and 1500 ms
  // gives 2. A session without messages gets an empty list, and so does `insights` when there is
  // no weekly text.
  return {
    format: 'tenvari-export',
    version: 1,
    exported_at: iso(now),
    account: {
      id: Number(user.id),
      name: user.name,
      email: user.email,
      voice_preference: user.voice_preference,
      created_at: iso(user.created_at),
      consented_at: isoOrNull(user.consented_at),
      age_confirmed_at: isoOrNull(user.age_confirmed_at),
      has_password: user.password_hash !== null,
      google_accounts: google.map((row) => ({ email: row.email, linked_at: iso(row.created_at) })),
      push_notifications_registered: user.push_token !== null,
      active_sign_ins: Number(liveTokens.n),
    },
    moods: moods.map((row) => ({ day: row.day, mood: Number(row.mood), updated_at: iso(row.updated_at) })),
    sessions: sessions.map((row) => ({
      session_id: row.session_id,
      started_at: iso(row.created_at),
      saved_at: isoOrNull(row.saved_at),
      summary: row.summary,
      recap: row.recap,
      language: row.language,
      active_seconds: row.reported_seconds === null ? null : Number(row.reported_seconds),
      message_count: Number(row.message_count),
      conversation_number: row.conversation_number === null ? null : Number(row.conversation_number),
      messages: bySession.get(row.session_id) ?? [],
    })),
    talk_time: talk.map((row) => ({ day: row.day, used_seconds: Math.round(Number(row.used_ms) / 1000) })),
    memories: memories.map((memory) => ({
      id: memory.id,
      entity_type: memory.entity_type,
      entity_name: memory.entity_name,
      detail: memory.detail,
      mentions: memory.mentions,
      edited: memory.edited,
      created_at: iso(memory.created_at),
      updated_at: iso(memory.updated_at),
    })),
    insights: insight ? [{ kind: 'weekly', insight_text: insight, made_at: iso(now) }] : [],
    crisis_alerts: crises.map((row) => ({ language: row.language, level: row.level, created_at: iso(row.created_at) })),
    safety_days: safety.map((row) => ({
      day: row.day,
      mode: row.mode,
      crisis_at: isoOrNull(row.crisis_at),
      updated_at: iso(row.updated_at),
    })),
    audio: audio.map((row) => ({ status: row.status, created_at: iso(row.created_at) })),
  };
}
