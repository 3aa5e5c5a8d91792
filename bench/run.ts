// Runs the benchmarks: `npm run bench` at the repository root runs them all; names after
// `--` pick some (`npm run bench -- load startup`). PostgreSQL figures need
// BENCH_DATABASE_URL (or TEST_DATABASE_URL): a database the benchmarks may fill.
// The load figures run the compiled server: `npm run build` first.
import fs from 'node:fs';
import path from 'node:path';
import { runAudioBenchmark } from './audio';
import { runCompanionBenchmark } from './companion';
import { runTtsBenchmark } from './tts';
import { runChatCostBenchmark } from './chatCost';
import { runChatLoadBenchmark, runProcessesBenchmark } from './chatLoad';
import { runStartupBenchmark } from './startup';
import { runWebBundleBenchmark } from './webBundle';
import { runRiskBenchmark } from './risk';
import { root } from './processes';

const databaseUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || undefined;

const benchmarks: Record<string, () => Promise<void>> = {
  companion: runCompanionBenchmark,
  cost: runChatCostBenchmark,
  load: async () => {
    await runChatLoadBenchmark(undefined);
    if (databaseUrl) await runChatLoadBenchmark(databaseUrl);
    else console.log('\n(no BENCH_DATABASE_URL: the PostgreSQL load figures were skipped)');
  },
  processes: async () => {
    if (databaseUrl) await runProcessesBenchmark(databaseUrl);
    else console.log('\n(no BENCH_DATABASE_URL: the several-processes figures were skipped)');
  },
  risk: async () => runRiskBenchmark(),
  startup: runStartupBenchmark,
  web: runWebBundleBenchmark,
  tts: runTtsBenchmark,
  audio: runAudioBenchmark,
};

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in benchmarks));
  if (unknown.length > 0)
    throw new Error(`unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(benchmarks).join(', ')}`);
  if (!fs.existsSync(path.join(root, 'server', 'dist', 'main.js'))) {
    throw new Error('server/dist/main.js is missing: run `npm run build` first');
  }
  for (const name of asked.length > 0 ? asked : Object.keys(benchmarks)) await benchmarks[name]!();
}

main().catch((error: unknown) => {
  console.error('benchmark failed:', error);
  process.exit(1);
});
