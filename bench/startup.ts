// How fast the server starts and how much memory it holds once it answers: the compiled
// build under plain node (how production and npm start run it) against the sources
// through tsx in the same node, and through npx and tsx's own launcher (how npm start
// used to run it: npm's child, then tsx's, then node).
import { benchDataDir, startServer, treeRssBytes, type ServerKind } from './processes';
import { median } from './stats';
import fs from 'node:fs';

const RUNS = Number(process.env.BENCH_START_RUNS ?? 5);

export async function runStartupBenchmark(): Promise<void> {
  console.log(
    `\n== Start-up time and memory (SQLite, median of ${RUNS} starts; time to the first answered /healthz) ==`,
  );
  const dataDir = benchDataDir();
  const measured = new Map<ServerKind, { start: number; rss: number }>();
  try {
    for (const kind of ['compiled', 'tsx', 'npx-tsx'] as const) {
      const starts: number[] = [];
      const rss: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const server = await startServer(kind, {
          DATA_DIR: dataDir,
          ESPEAK_PATH: '/nonexistent/espeak-ng',
          LOG_LEVEL: 'warn',
        });
        starts.push(server.startMs);
        // Settled: what it holds once started, before any load.
        await new Promise((resolve) => setTimeout(resolve, 300));
        rss.push(treeRssBytes(server.child.pid!));
        await server.stop();
      }
      measured.set(kind, { start: median(starts), rss: median(rss) });
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const base = measured.get('compiled')!;
  const labels: Record<ServerKind, string> = {
    compiled: 'node server/dist/main.js (baseline)',
    tsx: 'node --import tsx server/src/main.ts',
    'npx-tsx': 'npx tsx server/src/main.ts (before)',
    bare: '',
  };
  for (const [kind, figures] of measured) {
    console.log(
      `  ${labels[kind].padEnd(40)} start ${figures.start.toFixed(0).padStart(5)} ms  ${(figures.start / base.start).toFixed(2)}x   RSS ${(figures.rss / 1024 / 1024).toFixed(0).padStart(4)} MB  ${(figures.rss / base.rss).toFixed(2)}x`,
    );
  }
  console.log('  goal: the compiled build starts faster and holds less than the tsx chain, in one process');
}
