#!/usr/bin/env node
// Compiles the server, with the shared contract, to one JavaScript file that plain
// `node` runs: server/dist/main.js. Packages from node_modules stay outside the bundle
// (native modules must), except those published only as ES modules, which a CommonJS
// bundle cannot require on every Node 20 and so are compiled in.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(serverDir, 'src');
const outDir = path.join(serverDir, 'dist');
const pkg = JSON.parse(readFileSync(path.join(serverDir, 'package.json'), 'utf8'));

const bundled = new Set(['@tenvari/contract', 'arctic', 'jose']);
const external = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => !bundled.has(name));

// Modules find their files next to themselves (`__dirname`: the models beside the
// classifier, the web build two folders up). In one bundle every module would share
// dist/'s folder, so each source's `__dirname` becomes the folder it would have had,
// mirrored from src/ to dist/: the same number of levels below the server's folder.
const ownDirname = {
  name: 'own-dirname',
  setup(builder) {
    builder.onLoad({ filter: /\.ts$/ }, async (args) => {
      const source = readFileSync(args.path, 'utf8');
      if (!args.path.startsWith(srcDir + path.sep) || !source.includes('__dirname')) return undefined;
      const relative = path.relative(srcDir, path.dirname(args.path)).split(path.sep).join('/');
      const replaced = source.replace(
        /\b__dirname\b/g,
        `require('node:path').join(__dirname, ${JSON.stringify(relative || '.')})`,
      );
      return { contents: replaced, loader: 'ts' };
    });
  },
};

const started = Date.now();
await build({
  entryPoints: [path.join(srcDir, 'main.ts')],
  outfile: path.join(outDir, 'main.js'),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  sourcemap: true,
  external,
  plugins: [ownDirname],
  logLevel: 'warning',
});
console.log(`Built ${path.relative(process.cwd(), path.join(outDir, 'main.js'))} in ${Date.now() - started} ms`);
