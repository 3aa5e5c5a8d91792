import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { currentPgSchema } from '../dialect';
import * as m0001 from './0001_accounts';
import * as m0002 from './0002_google';
import * as m0003 from './0003_conversation';
import * as m0004 from './0004_audio';
import * as m0005 from './0005_safety';
import * as m0006 from './0006_session_digest';
import * as m0007 from './0007_audio_bytes';
import * as m0008a from './0008_a_login_attempts';
import * as m0008b from './0008_b_service_outages';
import * as m0009 from './0009_data';
import * as m0010 from './0010_companion';

// Listed by hand (not read from the folder) so bundling and tsx/jest transforms do not
// matter. Names sort in the order they run; append new ones at the end.
export const migrations: Record<string, Migration> = {
  '0001_accounts': m0001,
  '0002_google': m0002,
  '0003_conversation': m0003,
  '0004_audio': m0004,
  '0005_safety': m0005,
  '0006_session_digest': m0006,
  '0007_audio_bytes': m0007,
  '0008_a_login_attempts': m0008a,
  '0008_b_service_outages': m0008b,
  '0009_data': m0009,
  '0010_companion': m0010,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
};

/** Brings the schema up to date; throws (with the failing migration's name) when a step fails. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any schema can be migrated
export async function migrateToLatest(db: Kysely<any>): Promise<string[]> {
  // Kysely looks for its bookkeeping tables in every schema it can see unless told
  // which one is ours; another schema in the same database would fool it.
  const migrator = new Migrator({
    db,
    provider: migrationProvider,
    migrationTableSchema: await currentPgSchema(db),
    // Numbers are handed out ahead of time, so a migration can land after one with a
    // higher number; a database that already ran the later one still takes it.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const cause = error instanceof Error ? error : new Error(String(error ?? 'unknown failure'));
    throw new Error(`Database migration ${failed ? `"${failed.migrationName}" ` : ''}failed: ${cause.message}`, {
      cause,
    });
  }
  return (results ?? []).map((result) => result.migrationName);
}
