import { createHash } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import type { PostgresPool, PostgresPoolClient, SqliteDatabase, SqliteStatement } from 'kysely';
import type pg from 'pg';

// Kysely hands its drivers SQL text, and both drivers turn that text into a statement
// anew on every query: better-sqlite3 prepares it again (a tenth of a chat turn's CPU),
// and pg sends it to be parsed and planned again. The same few dozen texts come back on
// every request, so each is prepared once and reused.

/** Distinct texts kept prepared; lists of varying length ("in (?, ?, ?)") make new texts. */
export const STATEMENT_CACHE_SIZE = 500;

/**
 * better-sqlite3 with a cache of prepared statements in front of `prepare`. A statement
 * that is still being iterated (a streamed select) cannot run again until it is done,
 * so a second use meanwhile gets a statement of its own.
 */
export function cachingSqlite(database: BetterSqlite3.Database, size = STATEMENT_CACHE_SIZE): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    get inTransaction() {
      return database.inTransaction;
    },
    close() {
      statements.clear();
      database.close();
    },
    prepare(sql: string): SqliteStatement {
      const cached = statements.get(sql);
      if (cached && !cached.busy) {
        // A Map keeps insertion order; moving a hit to the end makes the first entry the least recently used.
        statements.delete(sql);
        statements.set(sql, cached);
        return cached;
      }
      const statement = database.prepare(sql);
      if (!cached) {
        statements.set(sql, statement);
        if (statements.size > size) statements.delete(statements.keys().next().value!);
      }
      return statement;
    },
  };
}

// A statement whose result shape changed under it (a column added by a newer process's
// migration to a table read with `select *`) is refused by PostgreSQL with this code.
const FEATURE_NOT_SUPPORTED = '0A000';

/** Only single plain statements may be named; DDL and transaction control go as they are. */
const PREPARABLE = /^\s*(select|insert|update|delete|with)\b/i;

/**
 * A pg pool whose clients send each query as a named statement, which PostgreSQL parses
 * and plans once per connection. The name is a digest of the text, so one name never
 * stands for two texts. Past `size` distinct texts the rest go unnamed, so a connection
 * never holds an unbounded number of statements.
 */
export function cachingPgPool(pool: pg.Pool, size = STATEMENT_CACHE_SIZE): PostgresPool {
  const names = new Map<string, string>();
  // Texts whose named statement went stale on some connection: sent unnamed from then on.
  const stale = new Set<string>();
  const nameOf = (sql: string): string | undefined => {
    let name = names.get(sql);
    if (name === undefined && names.size < size && PREPARABLE.test(sql) && !stale.has(sql)) {
      name = `k_${createHash('sha1').update(sql).digest('base64url').slice(0, 20)}`;
      names.set(sql, name);
    }
    return name;
  };

  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      // A cursor (a streamed select) is handed back at once, not as a promise: pass it through as it is.
      const query = (sql: unknown, parameters?: ReadonlyArray<unknown>): unknown => {
        const name = typeof sql === 'string' ? nameOf(sql) : undefined;
        if (name === undefined) return client.query(sql as string, parameters as unknown[]);
        return client.query({ name, text: sql as string, values: parameters as unknown[] }).catch((error: unknown) => {
          if ((error as { code?: unknown }).code !== FEATURE_NOT_SUPPORTED) throw error;
          names.delete(sql as string);
          stale.add(sql as string);
          return client.query(sql as string, parameters as unknown[]);
        });
      };
      return {
        query: query as PostgresPoolClient['query'],
        release: (destroy?: boolean) => client.release(destroy),
      };
    },
    end: () => pool.end(),
  };
}
