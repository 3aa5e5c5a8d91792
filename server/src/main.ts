import { loadConfig } from './config';
import { buildApp } from './app';
import { createDatabase, dialectFor, migrateToLatest } from './db';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = createDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  await migrateToLatest(db);

  const app = await buildApp(config, { db, logger: { level: process.env.LOG_LEVEL ?? 'info' } });
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    try {
      await app.close();
    } finally {
      await db.destroy();
    }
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
