import { Kysely, PostgresAdapter, sql, type ColumnDefinitionBuilder, type CreateTableBuilder } from 'kysely';

export type SqlDialect = 'sqlite' | 'postgres';

// Migrations receive a plain Kysely handle; the adapter tells which database is behind it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- works for any schema
export function sqlDialectOf(db: Kysely<any>): SqlDialect {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * Adds an auto-increment integer primary key named `id`. SQLite needs exactly
 * "integer primary key" for the row-id alias; PostgreSQL gets an identity column.
 * Columns that refer to such an id use the type 'bigint' on both databases.
 */
export function idColumn<TB extends string, C extends string>(
  builder: CreateTableBuilder<TB, C>,
  dialect: SqlDialect,
): CreateTableBuilder<TB, C | 'id'> {
  if (dialect === 'postgres') {
    return builder.addColumn('id', 'bigint', (col: ColumnDefinitionBuilder) =>
      col.primaryKey().generatedByDefaultAsIdentity(),
    );
  }
  return builder.addColumn('id', 'integer', (col: ColumnDefinitionBuilder) => col.primaryKey().autoIncrement());
}

/** PostgreSQL: the schema unqualified names resolve to (first on the search path); SQLite: undefined. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- works for any schema
export async function currentPgSchema(db: Kysely<any>): Promise<string | undefined> {
  if (sqlDialectOf(db) !== 'postgres') return undefined;
  const { rows } = await sql<{ schema: string | null }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema ?? undefined;
}
