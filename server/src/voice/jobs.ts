import type { Kysely, Selectable } from 'kysely';
import type { AudioJobsTable, Database } from '../db/schema';

export type AudioJob = Selectable<AudioJobsTable>;
export type AudioJobStatus = 'pending' | 'ready' | 'failed';
export type JobOutcome = { status: 'ready'; fileName: string } | { status: 'failed' };

/**
 * Moves a job out of pending; true when this call did it. Takes a transaction too, so a
 * store can record the job as ready together with its bytes.
 */
export async function finishJob(db: Kysely<Database>, id: string, outcome: JobOutcome, now: number): Promise<boolean> {
  const result = await db
    .updateTable('audio_jobs')
    .set({
      status: outcome.status,
      file_name: outcome.status === 'ready' ? outcome.fileName : null,
      text: null,
      finished_at: now,
    })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The audio_jobs table. Every state change is conditional on the job still being pending,
 * so two processes that both finish (or both redo) a job cannot overwrite each other. */
export function createAudioJobs(db: Kysely<Database>) {
  return {
    async create(job: { id: string; userId: number; text: string; language: string; voice: string; now: number }) {
      await db
        .insertInto('audio_jobs')
        .values({
          id: job.id,
          user_id: job.userId,
          status: 'pending',
          file_name: null,
          text: job.text,
          language: job.language,
          voice: job.voice,
          attempts: 1,
          started_at: job.now,
          created_at: job.now,
          finished_at: null,
        })
        .execute();
    },

    async findForUser(id: string, userId: number): Promise<AudioJob | undefined> {
      return db
        .selectFrom('audio_jobs')
        .selectAll()
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .executeTakeFirst();
    },

    /** True when this call moved the job out of pending. */
    finish(id: string, outcome: JobOutcome, now: number): Promise<boolean> {
      return finishJob(db, id, outcome, now);
    },

    /** Pending jobs whose current attempt began before `startedBefore`. */
    async findOrphaned(startedBefore: number, limit: number): Promise<AudioJob[]> {
      return db
        .selectFrom('audio_jobs')
        .selectAll()
        .where('status', '=', 'pending')
        .where('started_at', '<', startedBefore)
        .orderBy('started_at')
        .limit(limit)
        .execute();
    },

    /**
     * Takes over an orphaned job for a new attempt. Matching the attempt count makes
     * the takeover happen once even when several processes find the same job.
     */
    async claim(job: AudioJob, now: number): Promise<boolean> {
      const result = await db
        .updateTable('audio_jobs')
        .set({ attempts: job.attempts + 1, started_at: now })
        .where('id', '=', job.id)
        .where('status', '=', 'pending')
        .where('attempts', '=', job.attempts)
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },

    async findCreatedBefore(cutoff: number, limit: number): Promise<Pick<AudioJob, 'id' | 'file_name'>[]> {
      return db
        .selectFrom('audio_jobs')
        .select(['id', 'file_name'])
        .where('created_at', '<', cutoff)
        .orderBy('created_at')
        .limit(limit)
        .execute();
    },

    async deleteIds(ids: string[]): Promise<void> {
      if (ids.length === 0) return;
      await db.deleteFrom('audio_jobs').where('id', 'in', ids).execute();
    },
  };
}

export type AudioJobs = ReturnType<typeof createAudioJobs>;
