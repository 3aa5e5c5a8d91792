// Runs every benchmark in turn: `npm run bench` at the repository root.
import { runAudioBenchmark } from './audio';
import { runCompanionBenchmark } from './companion';
import { runTtsBenchmark } from './tts';

async function main(): Promise<void> {
  await runCompanionBenchmark();
  await runTtsBenchmark();
  await runAudioBenchmark();
}

main().catch((error: unknown) => {
  console.error('benchmark failed:', error);
  process.exit(1);
});
