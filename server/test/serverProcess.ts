// The real server as a child process, for tests in other workspaces that talk to it over
// HTTP: the browser journeys.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

export interface ServerProcessOptions {
  port: number;
  /** Settings on top of the test defaults (an offline server on 127.0.0.1 with SQLite). */
  env: Record<string, string>;
  /** Receives everything the server prints. */
  onOutput(chunk: Buffer): void;
  /** Added to start-up failures: where to read what the server printed. */
  describeOutput(): string;
  /** The sources through tsx (the default), or the build `npm run build` made, as production runs it. */
  run?: 'sources' | 'compiled';
}

export interface ServerProcess {
  readonly url: string;
  /** Starts the server, or does nothing while it runs; resolves once it answers its health check. */
  start(): Promise<void>;
  /** Ends the server; a stopped server may be started again on the same port. */
  stop(): Promise<void>;
  /** Sends the server a signal and waits for it to end by itself; resolves to how it ended. */
  signal(name: 'SIGTERM' | 'SIGINT'): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Node's http rather than fetch: under Jest's React Native preset, fetch is not Node's.
function healthy(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(`${url}/healthz`, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

function endGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve();
    const pid = child.pid;
    const killer = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5_000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    try {
      // The server and whatever it started (speech synthesis) are one process group.
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(killer);
      resolve();
    }
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function serverProcess({
  port,
  env,
  onOutput,
  describeOutput,
  run = 'sources',
}: ServerProcessOptions): ServerProcess {
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;

  async function start(): Promise<void> {
    if (child && child.exitCode === null) return;
    // The port of a stopped run may take a moment to be released.
    for (let i = 0; i < 40 && !(await portIsFree(port)); i++) await sleep(100);
    // The sources through tsx's loader in the one node process, so signals reach the
    // server itself; production runs the compiled build instead.
    const args = run === 'compiled' ? ['server/dist/main.js'] : ['--import', 'tsx', 'server/src/main.ts'];
    const spawned = spawn(process.execPath, args, {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: '',
        PUBLIC_URL: url,
        LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
        // Shedding on event-loop lag is timing: on a machine busy with other test runs it
        // would turn a test's request into a 503. Its own tests and the drills turn it on.
        OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
        ...env,
      },
    });
    spawned.stdout?.on('data', onOutput);
    spawned.stderr?.on('data', onOutput);
    child = spawned;
    const deadline = Date.now() + 90_000;
    while (Date.now() < deadline) {
      if (spawned.exitCode !== null) throw new Error(`the server exited with ${spawned.exitCode}; ${describeOutput()}`);
      if (await healthy(url)) return;
      await sleep(200);
    }
    await endGroup(spawned);
    throw new Error(`the server did not become healthy at ${url}; ${describeOutput()}`);
  }

  async function stop(): Promise<void> {
    if (child) await endGroup(child);
    child = null;
  }

  async function signal(name: 'SIGTERM' | 'SIGINT') {
    const running = child;
    if (!running || running.exitCode !== null || running.signalCode !== null)
      throw new Error('the server is not running');
    const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
      running.once('exit', (code, signalCode) => resolve({ code, signal: signalCode })),
    );
    running.kill(name);
    const result = await ended;
    child = null;
    return result;
  }

  return { url, start, stop, signal };
}
