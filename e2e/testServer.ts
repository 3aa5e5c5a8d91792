import { cpSync, createWriteStream, existsSync, mkdirSync, mkdtempSync, rmSync, type WriteStream } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, serverProcess } from '../server/test/serverProcess';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'mobile', 'dist');
const artifacts = path.join(__dirname, 'artifacts');

/**
 * The real server with the web build, on a free port and a temporary data folder: the
 * one all journeys share, or one of a journey's own for what the shared one must not do
 * (run with other settings, go away and come back). It keeps its port and its data
 * folder across a restart, so the browser's page and token stay valid.
 */
export interface TestServer {
  readonly url: string;
  stop(): Promise<void>;
  /** Starts it again on the same port with the same data. */
  start(): Promise<void>;
  /** Stops it and removes its data. */
  dispose(): Promise<void>;
}

/**
 * Starts the real server with the web build (built by the global setup) and extra
 * settings. It serves its own copy of the build, so a rebuild by another run cannot pull
 * files from under it. `label` names its log file in the artifacts.
 */
export async function startTestServer(env: Record<string, string> = {}, label = 'own-server'): Promise<TestServer> {
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('startTestServer: mobile/dist is missing; run through the e2e config');
  mkdirSync(artifacts, { recursive: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tenvari-e2e-'));
  const webDir = path.join(dataDir, 'web');
  cpSync(dist, webDir, { recursive: true });
  const port = await freePort();
  const logFile = path.join(artifacts, `${label}-${port}.log`);
  const log: WriteStream = createWriteStream(logFile, { flags: 'a' });
  const { url, start, stop } = serverProcess({
    port,
    env: {
      DATA_DIR: path.join(dataDir, 'data'),
      WEB_DIST_DIR: webDir,
      CHAT_MIN_INTERVAL_MS: '50',
      ...env,
    },
    onOutput: (chunk) => log.write(chunk),
    describeOutput: () => `see ${logFile}`,
  });

  async function dispose(): Promise<void> {
    await stop();
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  }

  try {
    await start();
  } catch (error) {
    // The journey never gets a handle to dispose of, so the copy of the app and the data go here.
    await dispose();
    throw error;
  }
  return { url, start, stop, dispose };
}
