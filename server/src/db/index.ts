import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';
import type { SqlDialect } from './dialect';
import { cachingPgPool, cachingSqlite } from './preparedStatements';

export { sqlDialectOf, idColumn, type SqlDialect } from './dialect';
export { migrateToLatest } from './migrations';
export { isUniqueViolation } from './errors';
export type { Database } from './schema';

export const SQLITE_FILE_NAME = 'tenvari.db';

export interface DatabaseOptions {
  dataDir: string;
  databaseUrl?: string;
  /** PostgreSQL only: the schema that unqualified names resolve to (tests use one per run). */
  pgSchema?: string;
  /** Prepare each statement once and reuse it (the default); off only to measure what it saves. */
  statementCache?: boolean;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//i.test(url);
}

export function dialectFor(options: DatabaseOptions): SqlDialect {
  if (options.databaseUrl === undefined) return 'sqlite';
  if (isPostgresUrl(options.databaseUrl)) return 'postgres';
  // Refusing beats silently writing to a local file when someone meant a server.
  throw new Error('DATABASE_URL must start with postgres:// or postgresql:// (leave it unset for SQLite)');
}

const PG_INT8_OID = 20;

/**
 * Opens the database the settings point at. Nothing is created in it; run
 * `migrateToLatest` next. The caller owns the handle and destroys it on shutdown.
 */
export function createDatabase(options: DatabaseOptions): Kysely<Database> {
  if (dialectFor(options) === 'postgres') {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      ...(options.pgSchema ? { options: `-c search_path=${quotePgIdentifier(options.pgSchema)}` } : {}),
      // Timestamps are bigint milliseconds; they fit a JavaScript number, so read them as one
      // instead of pg's default text.
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === PG_INT8_OID && format !== 'binary'
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
      },
    });
    const cached = options.statementCache !== false;
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool: cached ? cachingPgPool(pool) : pool }) });
  }

  fs.mkdirSync(options.dataDir, { recursive: true });
  const file = new SqliteDatabase(path.join(options.dataDir, SQLITE_FILE_NAME));
  // WAL lets readers proceed while one writer commits; the busy timeout makes a second
  // process wait for the write lock instead of failing at once.
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const database = options.statementCache === false ? file : cachingSqlite(file);
  return new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
}

export function quotePgIdentifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]{0,62}$/.test(name)) throw new Error(`Unsafe PostgreSQL identifier: ${name}`);
  return `"${name}"`;
}
