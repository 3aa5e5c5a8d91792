#!/usr/bin/env node
// One command for a fresh clone: install what is missing, build the web app when
// its build is missing or older than its sources, then start the server.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobile = path.join(root, 'mobile');
const dist = path.join(mobile, 'dist', 'index.html');

if (existsSync(path.join(root, '.env'))) process.loadEnvFile(path.join(root, '.env'));

function step(message, command, args, cwd = root) {
  console.log(`\n> ${message}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\nFailed: ${command} ${args.join(' ')}`);
    process.exit(result.status ?? 1);
  }
}

function newest(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(target)) {
    if (['node_modules', 'dist', '.expo', 'test'].includes(entry) || /\.test\.tsx?$/.test(entry)) continue;
    latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

const installed = path.join(root, 'node_modules', '.package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(path.join(root, 'package-lock.json')).mtimeMs) {
  step('Installing dependencies (npm ci)…', 'npm', ['ci', '--no-audit', '--no-fund']);
}

const sourcesChanged = Math.max(newest(mobile), newest(path.join(root, 'contract', 'src')));
if (!existsSync(dist) || statSync(dist).mtimeMs < sourcesChanged) {
  step(
    existsSync(dist)
      ? 'The web app changed since its last build: rebuilding it (about a minute)…'
      : 'Building the web app for the first time (about a minute)…',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    mobile,
  );
}

console.log('\n> Starting the server…');
// From the root, so that a relative DATA_DIR (./data by default) means the root's folder.
const server = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
