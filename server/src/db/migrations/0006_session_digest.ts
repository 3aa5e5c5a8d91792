import type { Kysely } from 'kysely';

// What the companion has said in a session, kept on the session row as digests (see
// companion/sessionSoFar), so that a chat turn never reads the whole session again.
// Sessions begun before this start with an empty digest: at worst one of their replies
// comes again.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema
    .alterTable('chat_sessions')
    .addColumn('stored_turns', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('chat_sessions')
    .addColumn('reply_keys', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('chat_sessions')
    .addColumn('reply_words', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('chat_sessions').dropColumn('reply_words').execute();
  await db.schema.alterTable('chat_sessions').dropColumn('reply_keys').execute();
  await db.schema.alterTable('chat_sessions').dropColumn('stored_turns').execute();
}
