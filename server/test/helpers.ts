import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import type { AuthResponse, RegisterRequest } from '@tenvari/contract';
import { buildApp, type BuildAppOptions } from '../src/app';
import { loadConfig, type Config } from '../src/config';
import type { AppDeps } from '../src/deps';
import { createDatabase, migrateToLatest, quotePgIdentifier } from '../src/db';

type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? (T[K] extends unknown[] ? T[K] : DeepPartial<T[K]>) : T[K];
};

export interface TestAppOverrides extends Omit<BuildAppOptions, 'db'> {
  /** Settings changed from the test defaults, merged into the loaded config. */
  config?: DeepPartial<Config>;
  /** Environment the config is loaded from (defaults to none of the machine's own). */
  env?: Record<string, string | undefined>;
}

export interface TestApp {
  app: FastifyInstance;
  deps: AppDeps;
  /** Closes the app and throws away its database. */
  close: () => Promise<void>;
}

function merge<T>(base: T, patch: DeepPartial<T> | undefined): T {
  if (!patch) return base;
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] =
      value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object'
        ? merge(current, value as DeepPartial<typeof current>)
        : value;
  }
  return out as T;
}

export const TEST_AUDIO_SIGNING_KEY = randomUUID() + randomUUID();

/** True when the suite runs against PostgreSQL (TEST_DATABASE_URL is set). */
export const usingPostgres = Boolean(process.env.TEST_DATABASE_URL);

/**
 * A migrated app on a database of its own: a fresh SQLite file in a temp folder, or,
 * when TEST_DATABASE_URL is set, a freshly created PostgreSQL database that is dropped
 * afterwards. Test files can therefore run in parallel.
 */
export async function createTestApp(overrides: TestAppOverrides = {}): Promise<TestApp> {
  const { config: configPatch, env = {}, ...buildOptions } = overrides;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-test-'));
  const pgUrl = process.env.TEST_DATABASE_URL;
  const config = merge(
    // A production start refuses to run without an audio signing key; tests of production
    // behaviour get one made up for the run (pass AUDIO_SIGNING_KEY: undefined to test without).
    loadConfig({
      DATA_DIR: dataDir,
      WEB_DIST_DIR: path.join(dataDir, 'no-web-build'),
      AUDIO_SIGNING_KEY: TEST_AUDIO_SIGNING_KEY,
      ...env,
    }),
    // Shedding on event-loop lag stays off unless a test asks for it: the test's own work
    // shares the loop, and a loaded machine would make unrelated tests answer 503.
    merge(
      { overload: { maxEventLoopDelayMs: 0 } } as DeepPartial<Config>,
      {
        ...configPatch,
        dataDir,
      } as DeepPartial<Config>,
    ),
  );

  // A database of its own per app: schemas in one shared database were not enough, since
  // catalogue queries see every schema and trip over ones that other workers drop.
  let testDbUrl: string | undefined;
  let testDbName: string | undefined;
  if (pgUrl) {
    testDbName = `tenvari_test_${randomUUID().replace(/-/g, '')}`;
    await withPgAdmin(pgUrl, (client) => client.query(`CREATE DATABASE ${quotePgIdentifier(testDbName!)}`));
    const url = new URL(pgUrl);
    url.pathname = `/${testDbName}`;
    testDbUrl = url.toString();
  }
  config.databaseUrl = testDbUrl;
  const db = createDatabase({ dataDir, databaseUrl: testDbUrl });
  const discard = async () => {
    await db.destroy();
    if (pgUrl && testDbName) {
      await withPgAdmin(pgUrl, (client) => dropTestDatabase(client, testDbName!));
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  let app: FastifyInstance;
  try {
    await migrateToLatest(db);
    app = await buildApp(config, { ...buildOptions, db });
    await app.ready();
  } catch (error) {
    await discard().catch(() => undefined);
    throw error;
  }

  return {
    app,
    deps: app.deps,
    close: async () => {
      try {
        await app.close();
      } finally {
        await discard();
      }
    },
  };
}

/**
 * Drops a test database without FORCE: FORCE would also signal the autovacuum worker that may
 * be visiting it, which an unprivileged CI role may not do. A plain DROP stops autovacuum by
 * itself and waits a few seconds for backends that are still closing; only our own role's
 * leftovers are terminated before trying again.
 */
async function dropTestDatabase(client: pg.Client, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await client.query(`DROP DATABASE IF EXISTS ${quotePgIdentifier(name)}`);
      return;
    } catch (error) {
      const inUse = (error as { code?: string }).code === '55006';
      if (!inUse || attempt >= 3) throw error;
      await client.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
          WHERE datname = $1 AND usename = current_user AND pid <> pg_backend_pid()`,
        [name],
      );
    }
  }
}

async function withPgAdmin<T>(url: string, run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

/** Another connection to the database of `first`, the way a second server process opens it. */
export function connectAgain(first: TestApp) {
  return createDatabase({ dataDir: first.deps.config.dataDir, databaseUrl: first.deps.config.databaseUrl });
}

let userCounter = 0;

/** Registers a fresh account (unique e-mail unless given) and returns its token and record. */
export async function registerUser(
  app: FastifyInstance,
  fields: Partial<RegisterRequest> = {},
): Promise<AuthResponse & { password: string }> {
  userCounter += 1;
  const password = fields.password ?? 'correct horse battery';
  const body = {
    name: `Test User ${userCounter}`,
    email: `user${userCounter}-${randomUUID().slice(0, 8)}@example.com`,
    password,
    password_confirmation: password,
    voice_preference: 'female',
    privacy_consent: true,
    age_confirmed: true,
    ...fields,
  };
  const response = await app.inject({ method: 'POST', url: '/api/auth/register', payload: body });
  if (response.statusCode !== 201) {
    throw new Error(`registerUser failed with ${response.statusCode}: ${response.body}`);
  }
  return { ...(response.json() as AuthResponse), password };
}

/** Headers carrying the bearer token. */
export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** A clock tests move by hand (no waiting): pass `clock.now` as the app's clock. */
export function createTestClock(start = Date.UTC(2025, 0, 15, 9, 0, 0)) {
  let current = start;
  return {
    now: () => current,
    advance(ms: number) {
      current += ms;
    },
    set(ms: number) {
      current = ms;
    },
  };
}

export type InjectResponse = LightMyRequestResponse;
