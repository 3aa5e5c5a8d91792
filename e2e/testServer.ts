import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, createWriteStream, existsSync, mkdirSync, mkdtempSync, rmSync, type WriteStream } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'mobile', 'dist');
const artifacts = path.join(__dirname, 'artifacts');

/**
 * The real server with the web build, on a free port and a temporary data folder: the
 * one all journeys share, or one of a journey's own for what the shared one must not do
 * (run with other settings, go away and come back). It keeps its port and its data
 * folder across a restart, so the browser's page and token stay valid.
 */
export interface TestServer {
  readonly url: string;
  stop(): Promise<void>;
  /** Starts it again on the same port with the same data. */
  start(): Promise<void>;
  /** Stops it and removes its data. */
  dispose(): Promise<void>;
}

async function freePort(): Promise<number> {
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
      // npx → tsx → node: the server is the whole process group.
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(killer);
      resolve();
    }
  });
}

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Starts the real server with the web build (built by the global setup) and extra
 * settings. It serves its own copy of the build, so a rebuild by another run cannot pull
 * files from under it. `label` names its log file in the artifacts.
 */
export async function startTestServer(env: Record<string, string> = {}, label = 'own-server'): Promise<TestServer> {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('startTestServer: mobile/dist is missing; run through the e2e config');
  mkdirSync(artifacts, { recursive: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tenvari-e2e-'));
  const webDir = path.join(dataDir, 'web');
  cpSync(dist, webDir, { recursive: true });
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const logFile = path.join(artifacts, `${label}-${port}.log`);
  const log: WriteStream = createWriteStream(logFile, { flags: 'a' });
  let child: ChildProcess | null = null;

  async function start(): Promise<void> {
    if (child && child.exitCode === null) return;
    // The port of a stopped run may take a moment to be released.
    for (let i = 0; i < 40 && !(await portIsFree(port)); i++) await new Promise((r) => setTimeout(r, 100));
    const spawned = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(dataDir, 'data'),
        DATABASE_URL: '',
        WEB_DIST_DIR: webDir,
        PUBLIC_URL: url,
        CHAT_MIN_INTERVAL_MS: '50',
        LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
        ...env,
      },
    });
    spawned.stdout?.pipe(log, { end: false });
    spawned.stderr?.pipe(log, { end: false });
    child = spawned;
    const deadline = Date.now() + 90_000;
    while (Date.now() < deadline) {
      if (spawned.exitCode !== null) throw new Error(`the server exited with ${spawned.exitCode}; see ${logFile}`);
      try {
        if ((await fetch(`${url}/healthz`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    await endGroup(spawned);
    throw new Error(`the server did not become healthy at ${url}; see ${logFile}`);
  }

  async function stop(): Promise<void> {
    if (child) await endGroup(child);
    child = null;
  }

  async function dispose(): Promise<void> {
    await stop();
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  }

  try {
    await start();
  } catch (error) {
    // The journey never gets a handle to dispose of, so the copy of the app and the data go here.
    await dispose();
    throw error;
  }
  return { url, start, stop, dispose };
}
