import SqliteDatabase from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { createTestApp, usingPostgres, type TestApp } from '../../test/helpers';
import { createDatabase, isUniqueViolation, type Database } from '.';
import { cachingSqlite } from './preparedStatements';

// Everything the server asks of its database, run once through the caching driver and
// once through the plain one on two fresh databases: every answer must be the same.
async function scenario(db: Kysely<Database>): Promise<unknown[]> {
  const out: unknown[] = [];
  const now = 1_700_000_000_000;
  const ids: number[] = [];
  for (const name of ['Asha', 'Ravi', 'Meera']) {
    const row = await db
      .insertInto('users')
      .values({
        name,
        email: `${name.toLowerCase()}@example.com`,
        password_hash: null,
        voice_preference: 'female',
        push_token: null,
        created_at: now,
      })
      .returning(['id', 'name'])
      .executeTakeFirstOrThrow();
    ids.push(Number(row.id));
    out.push(row);
  }
  // The same text with other parameters, and a miss.
  for (const email of ['ravi@example.com', 'nobody@example.com', 'asha@example.com']) {
    out.push(await db.selectFrom('users').select(['id', 'name']).where('email', '=', email).executeTakeFirst());
  }
  // Lists of several lengths make several texts.
  for (const some of [ids.slice(0, 1), ids.slice(0, 2), ids, ids.slice(1)]) {
    const updated = await db
      .updateTable('users')
      .set({ voice_preference: 'male' })
      .where('id', 'in', some)
      .executeTakeFirst();
    out.push(Number(updated.numUpdatedRows));
    out.push(
      await db.selectFrom('users').select(['name', 'voice_preference']).where('id', 'in', some).orderBy('id').execute(),
    );
  }
  // A refused insert leaves its statement usable for the next one.
  const insertEmail = (email: string) =>
    db
      .insertInto('users')
      .values({ name: 'X', email, password_hash: null, voice_preference: 'female', push_token: null, created_at: now })
      .returning('email')
      .executeTakeFirstOrThrow();
  out.push(await insertEmail('asha@example.com').catch((error: unknown) => ({ unique: isUniqueViolation(error) })));
  out.push(await insertEmail('new@example.com'));
  // A rolled back transaction leaves nothing; a committed one keeps its writes.
  await db
    .transaction()
    .execute(async (trx) => {
      await trx.insertInto('talk_usage').values({ user_id: ids[0]!, day: '2025-01-01', used_ms: 5 }).execute();
      throw new Error('undo');
    })
    .catch((error: Error) => out.push(error.message));
  for (const ms of [1000, 2500, 500]) {
    await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('talk_usage')
        .values({ user_id: ids[1]!, day: '2025-01-02', used_ms: ms })
        .onConflict((oc) =>
          oc.columns(['user_id', 'day']).doUpdateSet({ used_ms: sql<number>`talk_usage.used_ms + excluded.used_ms` }),
        )
        .returning('used_ms')
        .executeTakeFirstOrThrow();
      out.push(Number(row.used_ms));
    });
  }
  out.push(await db.selectFrom('talk_usage').select(['user_id', 'day', 'used_ms']).orderBy('day').execute());
  const deleted = await db.deleteFrom('users').where('email', '=', 'new@example.com').executeTakeFirst();
  out.push(Number(deleted.numDeletedRows));
  out.push(
    await sql<{ n: number }>`select count(*) as n from users where name <> ${'X'}`
      .execute(db)
      .then((r) => Number(r.rows[0]!.n)),
  );
  return out;
}

describe(`prepared statements (${usingPostgres ? 'PostgreSQL' : 'SQLite'})`, () => {
  const apps: TestApp[] = [];
  let plain: Kysely<Database> | undefined;
  afterEach(async () => {
    await plain?.destroy();
    plain = undefined;
    await Promise.all(apps.splice(0).map((t) => t.close()));
  });

  it('give the same answers as the plain driver, query for query', async () => {
    const cachedApp = await createTestApp();
    const plainApp = await createTestApp();
    apps.push(cachedApp, plainApp);
    plain = createDatabase({
      dataDir: plainApp.deps.config.dataDir,
      databaseUrl: plainApp.deps.config.databaseUrl,
      statementCache: false,
    });
    const expected = await scenario(plain);
    expect(await scenario(cachedApp.deps.db)).toEqual(expected);
    // The scenario really ran to its end: the refused insert was seen, the upserts added up.
    expect(expected).toContainEqual({ unique: true });
    expect(expected).toContainEqual([{ user_id: expect.any(Number), day: '2025-01-02', used_ms: 4000 }]);
  });

  // On SQLite the cache below is checked directly; here PostgreSQL's own list of a
  // connection's prepared statements tells.
  (usingPostgres ? it : it.skip)('prepare each text once on a PostgreSQL connection', async () => {
    const t = await createTestApp();
    apps.push(t);
    const prepared = await t.deps.db.connection().execute(async (conn) => {
      for (const email of ['a@x.in', 'b@x.in', 'c@x.in', 'a@x.in']) {
        await conn.selectFrom('users').select('id').where('email', '=', email).execute();
      }
      const { rows } = await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(conn);
      return rows.map((row) => row.statement).filter((text) => text.includes('"email" = $1'));
    });
    expect(prepared).toHaveLength(1);
  });
});

describe('the SQLite statement cache', () => {
  let dir: string;
  let file: SqliteDatabase.Database;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-stmt-'));
    file = new SqliteDatabase(path.join(dir, 'x.db'));
    file.exec('create table t (k integer primary key, v text)');
  });
  afterEach(() => {
    if (file.open) file.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('prepares a text once, evicts the least recently used past its size, and stays correct after eviction', async () => {
    const prepare = jest.spyOn(file, 'prepare');
    const db = new Kysely<{ t: { k: number; v: string } }>({
      dialect: new SqliteDialect({ database: cachingSqlite(file, 2) }),
    });
    const insert = (k: number) =>
      db
        .insertInto('t')
        .values({ k, v: `v${k}` })
        .execute();
    const byKey = (k: number) => db.selectFrom('t').select('v').where('k', '=', k).executeTakeFirst();
    const count = () =>
      db
        .selectFrom('t')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();

    for (let k = 1; k <= 4; k += 1) await insert(k);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(await byKey(3)).toEqual({ v: 'v3' });
    expect(await byKey(9)).toBeUndefined();
    expect(prepare).toHaveBeenCalledTimes(2);
    // A third text evicts the insert (least recently used); using it again prepares it again.
    expect(await count()).toEqual({ n: 4 });
    await insert(5);
    expect(prepare).toHaveBeenCalledTimes(4);
    expect(await byKey(5)).toEqual({ v: 'v5' });
    expect(await count()).toEqual({ n: 5 });
    await db.destroy();
    expect(file.open).toBe(false);
  });
});
