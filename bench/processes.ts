// Starting and stopping the servers the benchmarks measure: the compiled build (as
// production runs it), the sources through tsx, or the bare Fastify baseline, each in a
// process of its own, and signing users up on them.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { randomUUID } from 'node:crypto';
import { freePort } from '../server/test/serverProcess';

export const root = path.resolve(__dirname, '..');

export type ServerKind = 'compiled' | 'tsx' | 'npx-tsx' | 'bare';

export interface RunningServer {
  url: string;
  child: ChildProcess;
  /** From spawning to the first answered health check. */
  startMs: number;
  stop(): Promise<void>;
}

const commands: Record<ServerKind, [string, string[]]> = {
  compiled: [process.execPath, ['server/dist/main.js']],
  tsx: [process.execPath, ['--import', 'tsx', 'server/src/main.ts']],
  // How the server was started before it had a build: npx, then tsx, then node.
  'npx-tsx': ['npx', ['tsx', 'server/src/main.ts']],
  bare: [process.execPath, ['bench/bareFastify.mjs']],
};

export function benchDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bench-'));
}

/** Settings of every measured server: no speech, no shedding, spacing and budget out of the way. */
export function loadEnv(dataDir: string, databaseUrl: string | undefined): Record<string, string> {
  return {
    DATA_DIR: dataDir,
    DATABASE_URL: databaseUrl ?? '',
    ESPEAK_PATH: '/nonexistent/espeak-ng',
    CHAT_MIN_INTERVAL_MS: '0',
    DAILY_TALK_SECONDS: '10000000',
    OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
    OVERLOAD_MAX_HEAP_MB: '0',
    LOG_LEVEL: 'warn',
  };
}

export async function startServer(kind: ServerKind, env: Record<string, string>): Promise<RunningServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const [command, args] = commands[kind];
  const started = performance.now();
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', PUBLIC_URL: url },
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${kind} server exited with ${child.exitCode}: ${errors}`);
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (performance.now() - started > 60_000) throw new Error(`${kind} server did not start: ${errors}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const startMs = performance.now() - started;
  return {
    url,
    child,
    startMs,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.pid === undefined) return resolve();
        child.once('exit', () => resolve());
        process.kill(-child.pid, 'SIGTERM');
        setTimeout(() => {
          try {
            process.kill(-child.pid!, 'SIGKILL');
          } catch {
            // gone
          }
        }, 10_000).unref();
      }),
  };
}

/** Resident memory of a process and all its descendants, in bytes (Linux). */
export function treeRssBytes(pid: number): number {
  const children = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // ended meanwhile
    }
  }
  let total = 0;
  const visit = (id: number) => {
    try {
      const status = fs.readFileSync(`/proc/${id}/status`, 'utf8');
      total += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // ended meanwhile
    }
    for (const child of children.get(id) ?? []) visit(child);
  };
  visit(pid);
  return total;
}

/** Signs up `count` users on the server and returns their tokens. */
export async function signUp(url: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  const password = 'bench password 123';
  for (let i = 0; i < count; i += 1) {
    const response = await fetch(`${url}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name: `Bench ${i}`,
        email: `bench-${randomUUID()}@example.com`,
        password,
        password_confirmation: password,
        voice_preference: 'female',
        privacy_consent: true,
        age_confirmed: true,
      }),
    });
    const body = (await response.json()) as { token?: string };
    if (!body.token) throw new Error(`sign-up failed: ${response.status} ${JSON.stringify(body)}`);
    tokens.push(body.token);
  }
  return tokens;
}
