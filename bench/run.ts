// Runs every benchmark in turn: `npm run bench` at the repository root.
import { runTtsBenchmark } from './tts';

async function main(): Promise<void> {
  await runTtsBenchmark();
}

main().catch((error: unknown) => {
  console.error('benchmark failed:', error);
  process.exit(1);
});
