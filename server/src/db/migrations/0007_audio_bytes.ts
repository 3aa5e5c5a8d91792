import type { Kysely } from 'kysely';
import { sqlDialectOf } from '../dialect';

// Audio bytes move from files under DATA_DIR into the database, so that every server
// process sharing it can serve every reply's audio.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  const binary = sqlDialectOf(db) === 'postgres' ? 'bytea' : 'blob';
  await db.schema
    .createTable('audio_blobs')
    .addColumn('file_name', 'text', (col) => col.primaryKey())
    .addColumn('job_id', 'text', (col) => col.notNull().references('audio_jobs.id').onDelete('cascade'))
    .addColumn('data', binary, (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('audio_blobs_job_id_idx').on('audio_blobs').column('job_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('audio_blobs').execute();
}
