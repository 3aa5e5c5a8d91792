/*
 * Creates the table of audio jobs, each owned by a user and deleted with them, and the indexes to
 * find jobs by user, status or age.
 */
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  // The text id has no default, so the writer supplies it. attempts starts at 1, counting the
  // insert as the first try.
  await db.schema
    .createTable('audio_jobs')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('file_name', 'text')
    .addColumn('text', 'text')
    .addColumn('language', 'text', (col) => col.notNull())
    .addColumn('voice', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('started_at', 'bigint', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('finished_at', 'bigint')
    .execute();
  await db.schema.createIndex('audio_jobs_user_id_idx').on('audio_jobs').column('user_id').execute();
  // With status first, the jobs of one status that started before a given moment form a single
  // index range.
  await db.schema.createIndex('audio_jobs_status_idx').on('audio_jobs').columns(['status', 'started_at']).execute();
  await db.schema.createIndex('audio_jobs_created_at_idx').on('audio_jobs').column('created_at').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  // The indexes go with the table. audio_blobs, added by a later migration, refers to it and must
  // be dropped first.
  await db.schema.dropTable('audio_jobs').execute();
}
