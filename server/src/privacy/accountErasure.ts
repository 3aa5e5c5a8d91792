import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema';
import { sqlDialectOf } from '../db/dialect';
import { isAudioFileName } from '../voice/files';
import type { AudioStore } from '../voice/store';

export interface ErasureResult {
  /** Rows removed, by kind of data (a table not named below appears under its own name). */
  removed: Record<string, number>;
  audioFilesRemoved: number;
}

// The tables that hold a user's data, each with the name its count is reported under.
// Children come before their parents so no foreign key has to cascade for us.
const USER_TABLES = [
  ['chat_messages', 'chat_messages'],
  ['chat_sessions', 'sessions'],
  ['talk_usage', 'talk_days'],
  ['conversation_counts', 'conversation_counts'],
  ['crisis_detections', 'crisis_alerts'],
  ['moods', 'moods'],
  ['memories', 'memories'],
  ['audio_jobs', 'audio'],
  ['google_login_codes', 'google_sign_in_codes'],
  ['google_identities', 'google_accounts'],
  ['auth_tokens', 'sign_in_tokens'],
] as const satisfies readonly (readonly [keyof Database, string])[];

const KNOWN = new Set<string>([...USER_TABLES.map(([table]) => table), 'users']);

/** Every table of the schema with a `user_id` column, so data added later is not left behind. */
async function tablesWithUserId(trx: Transaction<Database>): Promise<string[]> {
  if (sqlDialectOf(trx) === 'postgres') {
    const { rows } = await sql<{ name: string }>`
      select table_name as name from information_schema.columns
       where table_schema = current_schema() and column_name = 'user_id'`.execute(trx);
    return rows.map((row) => row.name);
  }
  const { rows } = await sql<{ name: string }>`
    select m.name as name from sqlite_master m join pragma_table_info(m.name) p
     where m.type = 'table' and p.name = 'user_id'`.execute(trx);
  return rows.map((row) => row.name);
}

/**
 * Removes the user and everything kept about them, in one transaction: their rows in
 * every table, which also ends every sign-in (the tokens are rows too), with the audio of
 * their replies when the database keeps it, or from the bucket right after. Nobody
 * else's rows are touched. Undefined when the account was already gone.
 */
export async function eraseAccount(
  db: Kysely<Database>,
  userId: number,
  audio: Pick<AudioStore, 'kind' | 'remove'> | undefined,
): Promise<ErasureResult | undefined> {
  const outcome = await db.transaction().execute(async (trx) => {
    const user = await trx.selectFrom('users').select(['id', 'email']).where('id', '=', userId).executeTakeFirst();
    if (!user) return undefined;

    const audioFiles = (
      await trx
        .selectFrom('audio_jobs')
        .select('file_name')
        .where('user_id', '=', userId)
        .where('file_name', 'is not', null)
        .execute()
    ).flatMap((row) => (row.file_name && isAudioFileName(row.file_name) ? [row.file_name] : []));

    const removed: Record<string, number> = {};
    const count = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);
    // The audio bytes hang off the jobs, not the user; they go first, like every child.
    const audioBytes = count(
      await trx
        .deleteFrom('audio_blobs')
        .where('job_id', 'in', trx.selectFrom('audio_jobs').select('id').where('user_id', '=', userId))
        .executeTakeFirst(),
    );

    for (const table of await tablesWithUserId(trx)) {
      if (KNOWN.has(table)) continue;
      // The name comes from the database's own catalogue, and is quoted as an identifier.
      const result = await sql`delete from ${sql.table(table)} where user_id = ${userId}`.execute(trx);
      removed[table] = Number(result.numAffectedRows ?? 0);
    }
    for (const [table, label] of USER_TABLES) {
      removed[label] = count(await trx.deleteFrom(table).where('user_id', '=', userId).executeTakeFirst());
    }
    // Failed logins are counted against the address, which is personal data as well.
    removed.login_failures = count(
      await trx
        .deleteFrom('login_failures')
        .where('scope', '=', 'email')
        .where('subject', '=', user.email)
        .executeTakeFirst(),
    );
    removed.account = count(await trx.deleteFrom('users').where('id', '=', userId).executeTakeFirst());
    return { removed, audioFiles, audioBytes };
  });
  if (!outcome) return undefined;

  let audioFilesRemoved = outcome.audioBytes;
  if (audio?.kind === 'bucket' && outcome.audioFiles.length > 0) {
    try {
      await audio.remove(outcome.audioFiles);
      audioFilesRemoved = outcome.audioFiles.length;
    } catch {
      // The bucket is out of reach right now: the account is gone either way, and the
      // audio sweep deletes objects without a job once they reach their age.
    }
  }
  return { removed: outcome.removed, audioFilesRemoved };
}
