#!/usr/bin/env node
// The whole check of a change: lint (formatting and the layer rules included), the
// typecheck of every workspace, every test project, the browser journeys and the phone
// builds. It ends with one line "N passed, N failed": the tests as counted from the
// runners' own JSON results, and one failure more for each check that did not pass.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { readJestReport, readPlaywrightReport } from './testReport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.ci-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const runs = [];

function run(label, command, args, { cwd = root, env = {}, output, read }) {
  console.log(`\n=== ${label} ===`);
  const child = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  let counts = { passed: 0, failed: 0, failures: [] };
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

/** A check that passes or fails as a whole: it counts only when it fails. */
function check(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const child = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const ok = child.status === 0;
  runs.push({
    label,
    check: true,
    passed: 0,
    failed: ok ? 0 : 1,
    failures: ok ? [] : [`${label} failed (exit ${child.status ?? child.signal}); its output is above`],
  });
}

function jest(label, workspace, extraEnv = {}) {
  const output = path.join(results, `${label.replace(/\W+/g, '-')}.json`);
  run(label, 'npx', ['jest', '--ci', '--json', `--outputFile=${output}`], {
    cwd: path.join(root, workspace),
    env: extraEnv,
    output,
    read: (json) => readJestReport(json, root),
  });
}

check('lint', 'npm', ['run', 'lint']);
check('typecheck', 'npm', ['run', 'typecheck']);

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
    read: readPlaywrightReport,
  });
} else if (process.env.REQUIRE_BROWSER === '1') {
  console.error('\nNo Chromium found (set CHROMIUM_PATH or install chromium) and REQUIRE_BROWSER=1: failing.');
  runs.push({ label: 'browser journeys', passed: 0, failed: 1, broken: true });
} else {
  console.log('\nNo Chromium found (set CHROMIUM_PATH or install chromium): the browser journeys were skipped.');
}

check('phone builds', 'node', [path.join(root, 'scripts', 'phoneBuilds.mjs')]);

console.log('\n=== summary ===');
for (const r of runs) {
  if (r.check) {
    console.log(`${r.label}: ${r.failed === 0 ? 'passed' : 'failed'}`);
    continue;
  }
  const notes = [
    r.flaky ? `${r.flaky} of them flaky: passed only on a retry, counted as failed` : '',
    r.broken ? 'the runner itself failed' : '',
  ]
    .filter(Boolean)
    .join('; ');
  console.log(`${r.label}: ${r.passed} passed, ${r.failed} failed${notes ? ` (${notes})` : ''}`);
}
// Logs get cut in the middle, so the end must say which tests failed.
const failures = runs.flatMap((r) => (r.failures ?? []).map((f) => `  ${r.label}: ${f}`));
if (failures.length > 0) {
  console.log('\nfailed:');
  for (const line of failures.slice(0, 40)) console.log(line);
  if (failures.length > 40) console.log(`  … and ${failures.length - 40} more`);
}
const passed = runs.reduce((n, r) => n + r.passed, 0);
const failed = runs.reduce((n, r) => n + r.failed + (r.broken ? 1 : 0), 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
