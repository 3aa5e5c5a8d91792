import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { baseUrlEnv } from './serverUrl';
import { startTestServer } from './testServer';

const mobile = path.resolve(__dirname, '..', 'mobile');
const dist = path.join(mobile, 'dist');
const artifacts = path.join(__dirname, 'artifacts');

// What goes into the web bundle; tests and test helpers do not.
const sourceEntries = [
  'index.ts',
  'app.json',
  'metro.config.js',
  'zodLocales.js',
  'package.json',
  'app',
  'screens',
  'services',
  'platform',
  'views',
  'data',
  'public',
];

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
function buildWebApp(): void {
  const out = path.join(artifacts, `web-build-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  console.log('[e2e] Building the web app (mobile/dist is missing or older than the sources)…');
  // The same export as `npm start` makes, with its precompressed copies, so the journeys
  // run on what users are served.
  const result = spawnSync(process.execPath, [path.join(mobile, '..', 'scripts', 'exportWeb.mjs'), out], {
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
}

/**
 * Builds the web app when needed and starts the real server on a free port with a
 * temporary data folder. Returns the teardown.
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  mkdirSync(artifacts, { recursive: true });
  if (!webBuildIsCurrent()) buildWebApp();

  const server = await startTestServer({}, 'server');
  const { url } = server;
  process.env[baseUrlEnv] = url;
  console.log(`[e2e] Server ready at ${url}`);

  return () => server.dispose();
}
