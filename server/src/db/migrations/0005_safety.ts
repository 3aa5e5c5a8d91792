import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  // One row per user and calendar day once a message of that day carried risk: whether
  // the Dost is waiting for the answer to its direct question, or the day is in crisis
  // mode. Never any text.
  await db.schema
    .createTable('safety_days')
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('mode', 'text', (col) => col.notNull())
    .addColumn('safety_replies', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('crisis_at', 'bigint')
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('safety_days_pk', ['user_id', 'day'])
    .execute();
  // Concern is counted beside crisis, still without the words.
  await db.schema
    .alterTable('crisis_detections')
    .addColumn('level', 'text', (col) => col.notNull().defaultTo('crisis'))
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('crisis_detections').dropColumn('level').execute();
  await db.schema.dropTable('safety_days').execute();
}
