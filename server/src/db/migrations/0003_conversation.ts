/*
 * Adds seven tables that hang off users, which must already exist. Each leads back to it by a
 * cascading foreign key, directly or, for chat_messages, through chat_sessions, so deleting a user
 * row clears that user's rows from all of them. `up` creates chat_sessions before chat_messages
 * for the same reason that `down` drops them in the opposite order.
 */
import type { Kysely } from 'kysely';
import { idColumn, sqlDialectOf } from '../dialect';

// Conversations, the daily talk budget, crisis counts, moods and memories.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  const dialect = sqlDialectOf(db);

  // Keyed by user and id together: a session id chosen by one user's app can never
  // reach into another user's conversation, even when two apps pick the same id.
  await db.schema
    .createTable('chat_sessions')
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('session_id', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('first_message_at', 'bigint')
    .addColumn('last_message_at', 'bigint')
    .addColumn('message_count', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('counted_ms', 'bigint', (col) => col.notNull().defaultTo(0))
    .addColumn('saved_at', 'bigint')
    .addColumn('summary', 'text')
    .addColumn('reported_seconds', 'integer')
    .addColumn('conversation_number', 'integer')
    .addPrimaryKeyConstraint('chat_sessions_pk', ['user_id', 'session_id'])
    .execute();

  // The foreign key spans both columns because session_id alone is not unique. The session row
  // must exist before its first message is inserted. user_id has no reference of its own to users:
  // deleting a user removes the session, and that removes the messages.
  await idColumn(db.schema.createTable('chat_messages'), dialect)
    .addColumn('user_id', 'bigint', (col) => col.notNull())
    .addColumn('session_id', 'text', (col) => col.notNull())
    .addColumn('role', 'text', (col) => col.notNull())
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addForeignKeyConstraint(
      'chat_messages_session_fk',
      ['user_id', 'session_id'],
      'chat_sessions',
      ['user_id', 'session_id'],
      (fk) => fk.onDelete('cascade'),
    )
    .execute();
  // With id last, one session's messages can be read in id order without a sort: ids 3, 5 and 9 of
  // the same user and session lie side by side even if other sessions wrote 4 to 8.
  await db.schema
    .createIndex('chat_messages_session_idx')
    .on('chat_messages')
    .columns(['user_id', 'session_id', 'id'])
    .execute();

  // A second insert for the same user and day violates the key, so further time that day has to go
  // into the existing row's used_ms.
  await db.schema
    .createTable('talk_usage')
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('used_ms', 'bigint', (col) => col.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('talk_usage_pk', ['user_id', 'day'])
    .execute();

  // The primary key is the user's own id, supplied by the writer, so `idColumn` with its generated
  // value does not fit here.
  await db.schema
    .createTable('conversation_counts')
    .addColumn('user_id', 'bigint', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('conversations', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();

  // Only that a detection happened: never the words that triggered it.
  await idColumn(db.schema.createTable('crisis_detections'), dialect)
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('language', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('crisis_detections_at_idx').on('crisis_detections').column('created_at').execute();

  // One mood per user and day: a later one on the same day has to update the row, not add another.
  await db.schema
    .createTable('moods')
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('mood', 'integer', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('moods_pk', ['user_id', 'day'])
    .execute();

  // Uniqueness rests on name_key, not entity_name, and the database does not derive the key; the
  // writer must. If "Riya" and "riya " both yield "riya", the second insert conflicts, while the
  // same key under another entity_type gets its own row. mentions starts at 1, so the insert
  // itself counts.
  await idColumn(db.schema.createTable('memories'), dialect)
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('entity_type', 'text', (col) => col.notNull())
    .addColumn('entity_name', 'text', (col) => col.notNull())
    // The name as compared: "Riya" and "riya " are one person.
    .addColumn('name_key', 'text', (col) => col.notNull())
    .addColumn('detail', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('mentions', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .addUniqueConstraint('memories_entity_unique', ['user_id', 'entity_type', 'name_key'])
    .execute();
  await db.schema.createIndex('memories_user_updated_idx').on('memories').columns(['user_id', 'updated_at']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('memories').execute();
  await db.schema.dropTable('moods').execute();
  await db.schema.dropTable('crisis_detections').execute();
  await db.schema.dropTable('conversation_counts').execute();
  await db.schema.dropTable('talk_usage').execute();
  // chat_messages must go before chat_sessions, which its foreign key points at; PostgreSQL
  // refuses the reverse order.
  await db.schema.dropTable('chat_messages').execute();
  await db.schema.dropTable('chat_sessions').execute();
}
