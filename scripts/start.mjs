#!/usr/bin/env node
// One command for a fresh clone: install what is missing, build the web app and the
// server when a build is missing or older than its sources, then run the compiled
// server in this very process, so that a signal sent to it reaches the server itself.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobile = path.join(root, 'mobile');
const dist = path.join(mobile, 'dist', 'index.html');
const serverDir = path.join(root, 'server');
const serverBuild = path.join(serverDir, 'dist', 'main.js');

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
    process.execPath,
    [path.join(root, 'scripts', 'exportWeb.mjs')],
    mobile,
  );
}

const serverChanged = Math.max(
  newest(path.join(serverDir, 'src')),
  newest(path.join(root, 'contract', 'src')),
  newest(path.join(serverDir, 'scripts', 'build.mjs')),
  newest(path.join(serverDir, 'package.json')),
);
if (!existsSync(serverBuild) || statSync(serverBuild).mtimeMs < serverChanged) {
  step('Compiling the server…', process.execPath, [path.join(serverDir, 'scripts', 'build.mjs')], serverDir);
}

console.log('\n> Starting the server…');
// From the root, so that a relative DATA_DIR (./data by default) means the root's folder.
process.chdir(root);
await import(pathToFileURL(serverBuild).href);
