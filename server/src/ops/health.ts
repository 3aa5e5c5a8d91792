import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

/** Resolves when the database answers a trivial query; fails with the driver's error otherwise. */
export async function checkDatabase(db: Kysely<Database>): Promise<void> {
  await sql`select 1`.execute(db);
}
