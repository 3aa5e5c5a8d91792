import type { Kysely } from 'kysely';

// What the companion keeps of a session besides its messages: the language it was held
// in (summaries and insights speak the user's language) and a short recap, which the
// next session's provider prompt starts from. The index finds a user's latest session.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema.alterTable('chat_sessions').addColumn('language', 'text').execute();
  await db.schema.alterTable('chat_sessions').addColumn('recap', 'text').execute();
  await db.schema
    .createIndex('chat_sessions_user_last_message_idx')
    .on('chat_sessions')
    .columns(['user_id', 'last_message_at'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('chat_sessions_user_last_message_idx').execute();
  await db.schema.alterTable('chat_sessions').dropColumn('recap').execute();
  await db.schema.alterTable('chat_sessions').dropColumn('language').execute();
}
