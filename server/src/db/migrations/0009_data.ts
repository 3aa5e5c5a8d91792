import type { Kysely } from 'kysely';

// The user's control over their data: memories they corrected, the moment they agreed
// to the privacy notice, when the AI notice was last shown, and an index that lets the
// retention sweep find old chat messages without reading the whole table.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema
    .alterTable('memories')
    .addColumn('user_edited', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('users').addColumn('consented_at', 'bigint').execute();
  await db.schema.alterTable('users').addColumn('age_confirmed_at', 'bigint').execute();
  await db.schema.alterTable('users').addColumn('ai_notice_day', 'text').execute();
  await db.schema.alterTable('users').addColumn('ai_notice_used_ms', 'bigint').execute();
  await db.schema.createIndex('chat_messages_created_at_idx').on('chat_messages').column('created_at').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('chat_messages_created_at_idx').execute();
  await db.schema.alterTable('users').dropColumn('ai_notice_used_ms').execute();
  await db.schema.alterTable('users').dropColumn('ai_notice_day').execute();
  await db.schema.alterTable('users').dropColumn('age_confirmed_at').execute();
  await db.schema.alterTable('users').dropColumn('consented_at').execute();
  await db.schema.alterTable('memories').dropColumn('user_edited').execute();
}
