// The web app's download against a bare Expo app with the same navigation (the same
// seven routes in a native stack, linked to the browser's addresses), both exported the
// same way in this run: the gzip size of the JavaScript a first visit loads.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './processes';
import { verdict } from './stats';

interface Bundle {
  /** The scripts index.html loads. */
  entry: { raw: number; gzip: number };
  /** Chunks fetched only when asked for (the error-reporting SDK, with a DSN). */
  lazy: { raw: number; gzip: number };
}

function exportApp(cwd: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`export in ${cwd} failed: ${result.stderr?.toString().slice(-1500)}`);
}

function measure(outDir: string): Bundle {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entries = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]!));
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const sizes = { entry: { raw: 0, gzip: 0 }, lazy: { raw: 0, gzip: 0 } };
  for (const name of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    const kind = entries.has(`_expo/static/js/web/${name}`) ? 'entry' : 'lazy';
    sizes[kind].raw += bytes.length;
    sizes[kind].gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return sizes;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function runWebBundleBenchmark(): Promise<void> {
  console.log(
    '\n== Web bundle: JavaScript of a first visit, gzip, against a bare Expo app with the same navigation ==',
  );
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-bench-web-'));
  try {
    exportApp(path.join(root, 'bench', 'bareExpoApp'), path.join(out, 'bare'));
    exportApp(path.join(root, 'mobile'), path.join(out, 'app'));
    const bare = measure(path.join(out, 'bare'));
    const app = measure(path.join(out, 'app'));
    const ratio = app.entry.gzip / bare.entry.gzip;
    console.log(
      `  bare Expo app (baseline)   ${kb(bare.entry.gzip).padStart(7)} gzip  (${kb(bare.entry.raw)} raw)  1.00x`,
    );
    console.log(
      `  Tenvari                    ${kb(app.entry.gzip).padStart(7)} gzip  (${kb(app.entry.raw)} raw)  ${ratio.toFixed(2)}x   goal <= 1.3x (${verdict(ratio <= 1.3)})`,
    );
    console.log(
      `  + error reporting, fetched only with a DSN: ${kb(app.lazy.gzip)} gzip (${kb(app.lazy.raw)} raw); with it ${((app.entry.gzip + app.lazy.gzip) / bare.entry.gzip).toFixed(2)}x`,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
