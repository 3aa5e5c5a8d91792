/*
 * Creates the account tables: users, the tokens that belong to them, and a record of login
 * failures. `up` builds users before auth_tokens, which refers to it, and `down` drops them the
 * other way round. login_failures has no foreign key, so deleting a user leaves its rows alone.
 */
import type { Kysely } from 'kysely';
import { idColumn, sqlDialectOf } from '../dialect';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  const dialect = sqlDialectOf(db);

  // push_token may be null for many users at once, since UNIQUE lets nulls repeat on both
  // databases; a non-null token belongs to one user.
  await idColumn(db.schema.createTable('users'), dialect)
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('password_hash', 'text')
    .addColumn('voice_preference', 'text', (col) => col.notNull().defaultTo('female'))
    .addColumn('push_token', 'text', (col) => col.unique())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('auth_tokens')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('revoked_at', 'bigint')
    .execute();
  // Neither database indexes a foreign key by itself; without this, deleting a user would scan all
  // tokens to cascade.
  await db.schema.createIndex('auth_tokens_user_id_idx').on('auth_tokens').column('user_id').execute();

  await idColumn(db.schema.createTable('login_failures'), dialect)
    .addColumn('scope', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('login_failures_subject_idx')
    .on('login_failures')
    .columns(['scope', 'subject', 'at'])
    .execute();
  // The index above leads with scope, so a search by time alone needs its own.
  await db.schema.createIndex('login_failures_at_idx').on('login_failures').column('at').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('login_failures').execute();
  await db.schema.dropTable('auth_tokens').execute();
  await db.schema.dropTable('users').execute();
}
