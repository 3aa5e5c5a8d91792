// Real server processes for the drills: one or more `main.ts` on their own ports sharing
// one database (a SQLite file in one data folder, or a PostgreSQL database made for the
// run), each of which can be killed without warning and started again.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { createDatabase, quotePgIdentifier } from '../../server/src/db';
import { freePort } from '../../server/test/serverProcess';

const root = path.resolve(__dirname, '../..');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type DbKind = 'sqlite' | 'postgres';

/** GET /healthz on a connection of its own; the time it took, or null when it failed. */
export function freshHealth(port: number, timeoutMs = 20_000): Promise<{ ms: number; status: number } | null> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/healthz', agent: false, timeout: timeoutMs }, (res) => {
      res.resume();
      res.on('end', () => resolve({ ms: performance.now() - started, status: res.statusCode ?? 0 }));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(null));
  });
}

export interface Cluster {
  readonly ports: number[];
  readonly kind: DbKind;
  /** A database handle of the drill's own, to check what was kept. */
  db: ReturnType<typeof createDatabase>;
  kill(index: number): void;
  start(index: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts `count` processes on one database. The first migrates; the others start once it
 * answers, as a deployment rolling out would.
 */
/** Which server the drills run: the compiled build when there is one. */
export function serverBuild(): string {
  return fs.existsSync(path.join(root, 'server', 'dist', 'main.js')) ? 'compiled build' : 'sources through tsx';
}

export async function startCluster(kind: DbKind, count: number, env: Record<string, string> = {}): Promise<Cluster> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-drill-'));
  let databaseUrl = '';
  let dropDatabase = async () => undefined as void;
  if (kind === 'postgres') {
    const admin = process.env.TEST_DATABASE_URL ?? process.env.BENCH_DATABASE_URL;
    if (!admin) throw new Error('set TEST_DATABASE_URL to a PostgreSQL database for the PostgreSQL drills');
    const name = `tenvari_drill_${randomUUID().replace(/-/g, '').slice(0, 16)}`;
    const client = new pg.Client({ connectionString: admin });
    await client.connect();
    await client.query(`CREATE DATABASE ${quotePgIdentifier(name)}`);
    await client.end();
    const url = new URL(admin);
    url.pathname = `/${name}`;
    databaseUrl = url.toString();
    dropDatabase = async () => {
      const c = new pg.Client({ connectionString: admin });
      await c.connect();
      await c.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND pid <> pg_backend_pid()`,
        [name],
      );
      await c.query(`DROP DATABASE IF EXISTS ${quotePgIdentifier(name)}`);
      await c.end();
    };
  }

  const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
  const children: (ChildProcess | null)[] = ports.map(() => null);
  // The compiled build, as production runs it (`npm run build`); the sources through tsx
  // when it has not been built.
  const compiled = path.join(root, 'server', 'dist', 'main.js');
  const args = fs.existsSync(compiled) ? [compiled] : ['--import', 'tsx', 'server/src/main.ts'];

  async function start(index: number): Promise<void> {
    const port = ports[index]!;
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        NODE_ENV: 'test',
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        DATABASE_URL: databaseUrl,
        PUBLIC_URL: `http://127.0.0.1:${port}`,
        LOG_LEVEL: 'error',
        // Speech is measured by its own benchmark; here it would only add noise.
        ESPEAK_PATH: '/nonexistent/espeak-ng',
        ...env,
      },
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-2000);
    });
    children[index] = child;
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`server ${index} exited: ${errors}`);
      const health = await freshHealth(port, 1000);
      if (health?.status === 200) return;
      await sleep(100);
    }
    throw new Error(`server ${index} did not start: ${errors}`);
  }

  for (let i = 0; i < count; i += 1) await start(i);
  const db = createDatabase({ dataDir, databaseUrl: databaseUrl || undefined });

  return {
    ports,
    kind,
    db,
    kill(index) {
      const child = children[index];
      if (!child?.pid) return;
      killTree(child.pid, 'SIGKILL');
      children[index] = null;
    },
    start,
    async stop() {
      for (const child of children) if (child?.pid) killTree(child.pid, 'SIGTERM');
      await sleep(500);
      for (const child of children) if (child?.pid) killTree(child.pid, 'SIGKILL');
      await db.destroy();
      await dropDatabase().catch(() => undefined);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function killTree(pid: number, signal: NodeJS.Signals): void {
  const kids = childrenOf(pid);
  try {
    process.kill(pid, signal);
  } catch {
    // gone already
  }
  for (const kid of kids) killTree(kid, signal);
}

function childrenOf(pid: number): number[] {
  try {
    return fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
}
