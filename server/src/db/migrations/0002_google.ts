import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run against the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  // One row per sign-in that has been started and not yet come back.
  await db.schema
    .createTable('google_auth_states')
    .addColumn('state_hash', 'text', (col) => col.primaryKey())
    .addColumn('code_verifier', 'text', (col) => col.notNull())
    .addColumn('provider_redirect_uri', 'text', (col) => col.notNull())
    .addColumn('app_target', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('google_auth_states_expires_idx').on('google_auth_states').column('expires_at').execute();

  // The short-lived codes the app trades for a bearer token.
  await db.schema
    .createTable('google_login_codes')
    .addColumn('code_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .addColumn('used_at', 'bigint')
    .execute();
  await db.schema.createIndex('google_login_codes_expires_idx').on('google_login_codes').column('expires_at').execute();

  // Which Google account (its stable subject) belongs to which user.
  await db.schema
    .createTable('google_identities')
    .addColumn('subject', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('google_identities_user_id_idx').on('google_identities').column('user_id').execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('google_identities').execute();
  await db.schema.dropTable('google_login_codes').execute();
  await db.schema.dropTable('google_auth_states').execute();
}
