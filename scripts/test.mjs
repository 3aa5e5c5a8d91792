#!/usr/bin/env node
// Runs every test project, then the browser journeys, and ends with one line
// "N passed, N failed" counted from the runners' own JSON results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.ci-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const runs = [];

function run(label, command, args, { cwd = root, env = {}, output, read }) {
  console.log(`\n=== ${label} ===`);
  const child = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  let counts = { passed: 0, failed: 0 };
  if (existsSync(output)) {
    try {
      counts = read(JSON.parse(readFileSync(output, 'utf8')));
    } catch (error) {
      console.error(`Could not read the results of ${label}: ${error.message}`);
    }
  }
  // A runner that crashed before reporting still counts as a failure.
  const broken = child.status !== 0 && counts.failed === 0;
  runs.push({ label, ...counts, broken });
}

function jest(label, workspace, extraEnv = {}) {
  const output = path.join(results, `${label.replace(/\W+/g, '-')}.json`);
  run(label, 'npx', ['jest', '--ci', '--json', `--outputFile=${output}`], {
    cwd: path.join(root, workspace),
    env: extraEnv,
    output,
    read: (json) => ({
      passed: json.numPassedTests,
      // Suites that failed to load report no failed tests; count each as one failure.
      failed: json.numFailedTests + json.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length,
    }),
  });
}

jest('server (SQLite)', 'server', { TEST_DATABASE_URL: '' });
if (process.env.TEST_DATABASE_URL) {
  jest('server (PostgreSQL)', 'server');
} else {
  console.log('\nTEST_DATABASE_URL is not set: the server suite ran on SQLite only.');
}
jest('mobile', 'mobile');

const chromium = findChromium();
if (chromium) {
  const output = path.join(results, 'e2e.json');
  run('browser journeys (Chromium)', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: output },
    output,
    read: (json) => ({
      passed: (json.stats.expected ?? 0) + (json.stats.flaky ?? 0),
      failed: json.stats.unexpected ?? 0,
      flaky: json.stats.flaky ?? 0,
    }),
  });
} else if (process.env.REQUIRE_BROWSER === '1') {
  console.error('\nNo Chromium found (set CHROMIUM_PATH or install chromium) and REQUIRE_BROWSER=1: failing.');
  runs.push({ label: 'browser journeys', passed: 0, failed: 1, broken: true });
} else {
  console.log('\nNo Chromium found (set CHROMIUM_PATH or install chromium): the browser journeys were skipped.');
}

console.log('\n=== summary ===');
for (const r of runs) {
  const notes = [r.flaky ? `${r.flaky} of them flaky: passed only on a retry` : '', r.broken ? 'the runner itself failed' : '']
    .filter(Boolean)
    .join('; ');
  console.log(`${r.label}: ${r.passed} passed, ${r.failed} failed${notes ? ` (${notes})` : ''}`);
}
const passed = runs.reduce((n, r) => n + r.passed, 0);
const failed = runs.reduce((n, r) => n + r.failed + (r.broken ? 1 : 0), 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
