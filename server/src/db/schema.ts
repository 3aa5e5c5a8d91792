import type { ColumnType, Generated } from 'kysely';

// One interface per table, merged into `Database` below. Conventions every table follows
// so the same queries run on SQLite and PostgreSQL:
// - `*_at` columns hold integer milliseconds since the epoch (bigint on PostgreSQL,
//   read back as a JavaScript number);
// - booleans are integers 0/1;
// - auto-increment ids come from `idColumn` in ./dialect.

/** Present when inserting is optional because the database fills it in. */
type Id = Generated<number>;

// ---- accounts ------------------------------------------------------------------------

export interface UsersTable {
  id: Id;
  name: string;
  /** Trimmed and lower-cased, so the unique index compares addresses without regard to case. */
  email: string;
  /** Null for accounts that only ever sign in through Google. */
  password_hash: string | null;
  voice_preference: string;
  push_token: string | null;
  created_at: number;
}

export interface AuthTokensTable {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: number;
  revoked_at: ColumnType<number | null, number | null | undefined, number | null>;
}

export interface LoginFailuresTable {
  id: Id;
  /** "email" or "ip": what the failure is counted against. */
  scope: string;
  subject: string;
  at: number;
}

export interface AccountsTables {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  login_failures: LoginFailuresTable;
}

// ---- other groups append their table interfaces below ----------------------------------
// Add your group's tables to this list (or write a second `interface Database extends
// YourTables {}` beside your block: declarations of one interface merge).

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables come from the extends list
export interface Database extends AccountsTables {}
