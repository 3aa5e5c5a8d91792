import { loadConfig } from './config';
import { buildApp } from './app';
import { createDatabase, dialectFor, migrateToLatest } from './db';

// Past the deadline the connections are cut; this much longer is allowed for the work
// behind them to notice before the process ends regardless.
const LAST_CHANCE_MS = 2_000;
const IDLE_SWEEP_MS = 50;

async function main(): Promise<void> {
  const config = loadConfig();
  const db = createDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  await migrateToLatest(db);

  const app = await buildApp(config, { db, logger: { level: process.env.LOG_LEVEL ?? 'info' } });
  let closing = false;
  // Stop accepting, let the requests under way finish (and the audio being made), close
  // the database, exit 0. A request still running at the deadline has its connection cut
  // and the exit code says that the stop was not clean.
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received: finishing the requests under way, then closing`);
    // A keep-alive connection whose request finishes during the close would otherwise
    // stay open (and the close wait) until the client hangs up; each is closed as soon
    // as it falls idle.
    const idle = setInterval(() => app.server.closeIdleConnections(), IDLE_SWEEP_MS);
    idle.unref();
    let cut = false;
    const deadline = setTimeout(() => {
      cut = true;
      app.log.warn(`requests still running after ${config.shutdownTimeoutMs} ms: closing their connections`);
      app.server.closeAllConnections();
      setTimeout(() => process.exit(1), LAST_CHANCE_MS).unref();
    }, config.shutdownTimeoutMs);
    deadline.unref();
    let failed = false;
    try {
      await app.close();
    } catch (error) {
      failed = true;
      app.log.error({ err: error }, 'closing the server failed');
    } finally {
      clearTimeout(deadline);
      clearInterval(idle);
      await db.destroy().catch((error: unknown) => {
        failed = true;
        app.log.error({ err: error }, 'closing the database failed');
      });
    }
    app.log.info('closed');
    process.exit(cut || failed ? 1 : 0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  const where = dialectFor(config).startsWith('postgres') ? 'PostgreSQL' : `SQLite in ${config.dataDir}`;
  console.log(
    `Tenvari is running: open http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port} (database: ${where})`,
  );
}

main().catch((error: unknown) => {
  console.error('Tenvari could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
