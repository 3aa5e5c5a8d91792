// Runs every benchmark in turn: `npm run bench` at the repository root.
import { runCompanionBenchmark } from './companion';
import { runTtsBenchmark } from './tts';

async function main(): Promise<void> {
  await runCompanionBenchmark();
  await runTtsBenchmark();
}

main().catch((error: unknown) => {
  console.error('benchmark failed:', error);
  process.exit(1);
});
