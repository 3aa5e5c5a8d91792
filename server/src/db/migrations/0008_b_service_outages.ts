import type { Kysely } from 'kysely';
import { idColumn, sqlDialectOf } from '../dialect';

// When the service as a whole was down: every server process beats into one shared row,
// and a process that starts long after the last beat records the silence as an outage.
// A conversation's pause that spans one is not the user's talk.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('service_heartbeat')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('beat_at', 'bigint', (col) => col.notNull())
    .execute();

  await idColumn(db.schema.createTable('service_outages'), sqlDialectOf(db))
    .addColumn('started_at', 'bigint', (col) => col.notNull())
    .addColumn('ended_at', 'bigint', (col) => col.notNull())
    // Two processes starting together after the same silence record it once.
    .addUniqueConstraint('service_outages_started_unique', ['started_at'])
    .execute();
  await db.schema.createIndex('service_outages_ended_idx').on('service_outages').column('ended_at').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('service_outages').execute();
  await db.schema.dropTable('service_heartbeat').execute();
}
