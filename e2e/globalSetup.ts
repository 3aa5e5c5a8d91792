import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, createWriteStream, existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { baseUrlEnv } from './serverUrl';

const root = path.resolve(__dirname, '..');
const mobile = path.join(root, 'mobile');
const dist = path.join(mobile, 'dist');
const artifacts = path.join(__dirname, 'artifacts');

// What goes into the web bundle; tests and test helpers do not.
const sourceEntries = ['index.ts', 'app.json', 'package.json', 'app', 'screens', 'services', 'platform', 'views', 'data', 'public'];

function newestSourceTime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestSourceTime(path.join(entry, name)));
  }
  return newest;
}

function webBuildIsCurrent(): boolean {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return false;
  const sources = Math.max(...sourceEntries.map((entry) => newestSourceTime(path.join(mobile, entry))));
  return statSync(index).mtimeMs >= sources;
}

/** Exports the web app into a private folder, then swaps it in as mobile/dist. */
function buildWebApp(): string {
  const out = path.join(artifacts, `web-build-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  console.log('[e2e] Building the web app (mobile/dist is missing or older than the sources)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: mobile,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
  // Swapping by rename keeps another run that is reading mobile/dist from seeing half a build.
  const old = `${dist}.old-${process.pid}`;
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(out, dist);
  rmSync(old, { recursive: true, force: true });
  return dist;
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

async function waitForHealth(url: string, server: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server exited with ${server.exitCode} before it was ready; see ${logFile}`);
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The server did not become healthy at ${url}; see ${logFile}`);
}

function stopServer(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.pid === undefined) return resolve();
    const pid = server.pid;
    const killer = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5_000);
    server.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    try {
      // The server runs in its own process group (npx → tsx → node): end the whole group.
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(killer);
      resolve();
    }
  });
}

/**
 * Builds the web app when needed and starts the real server on a free port with a
 * temporary data folder. Returns the teardown.
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  mkdirSync(artifacts, { recursive: true });
  const built = webBuildIsCurrent() ? dist : buildWebApp();

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tenvari-e2e-'));
  // The server gets its own copy of the build, so a rebuild by another run cannot pull
  // files from under it.
  const webDir = path.join(dataDir, 'web');
  cpSync(built, webDir, { recursive: true });

  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const logFile = path.join(artifacts, `server-${port}.log`);
  const log = createWriteStream(logFile);
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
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
    },
  });
  server.stdout?.pipe(log);
  server.stderr?.pipe(log);

  try {
    await waitForHealth(url, server, logFile);
  } catch (error) {
    await stopServer(server);
    throw error;
  }
  process.env[baseUrlEnv] = url;
  console.log(`[e2e] Server ready at ${url} (log: ${path.relative(root, logFile)})`);

  return async () => {
    await stopServer(server);
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
