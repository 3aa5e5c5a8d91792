import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config';
import { nowMs, type AppDeps } from './deps';
import { createDatabase } from './db';
import { createServiceHeartbeat } from './ops/serviceHeartbeat';
import { registerAuthHook } from './accounts/authHook';
import { answerClientError, HttpError, installErrorHandling, sendFrameworkError } from './http/errors';
import { containsNul } from './http/validate';
import { registerWeb } from './http/web';
import { trackRouteMethods, type RouteTable } from './http/methods';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerOverloadShedding } from './http/overload';
import authRoutes from './routes/auth';
import healthRoutes from './routes/health';
import userRoutes from './routes/user';
import audioRoutes from './routes/audio';
import { createVoice, type TtsEngine } from './voice';
import googleRoutes from './routes/google';
import sessionRoutes from './routes/session';
import chatRoutes from './routes/chat';
import moodRoutes from './routes/mood';
import insightRoutes from './routes/insights';
import memoryRoutes from './routes/memories';
import { createCompanion } from './companion';
import meRoutes from './routes/me';
import { createRetention } from './privacy/retention';

declare module 'fastify' {
  interface FastifyInstance {
    /** What the route groups were built with; tests reach the database and fakes through it. */
    deps: AppDeps;
    /** Every route with its methods (the 405 answers read it; so do the fuzz tests). */
    routeTable: RouteTable;
  }
}

// Query strings can carry one-time secrets (OAuth codes and states, audio link
// signatures), so request logs keep only the path.
function requestForLog(request: { method: string; url: string; id: string }) {
  return { method: request.method, url: request.url.split('?')[0], id: request.id };
}

// Our bodies are small JSON objects; anything larger is a mistake or an attack.
export const BODY_LIMIT_BYTES = 64 * 1024;

export interface BuildAppOptions extends Partial<Omit<AppDeps, 'config'>> {
  /** Fastify's logger; off unless asked for (main.ts turns it on). */
  logger?: boolean | { level: string };
  /** Text-to-speech engines in the order to try; by default found from the settings. */
  ttsEngines?: TtsEngine[];
}

/**
 * Builds the whole server without listening. The database is opened from `config`
 * unless one is passed in; a database opened here is closed with the app, one
 * passed in belongs to the caller. Migrations are the caller's step.
 */
export async function buildApp(config: Config, overrides: BuildAppOptions = {}): Promise<FastifyInstance> {
  const { logger = false, ttsEngines, ...given } = overrides;
  const ownsDb = given.db === undefined;
  const db = given.db ?? createDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });

  const app = Fastify({
    logger: logger && { ...(logger === true ? {} : logger), serializers: { req: requestForLog } },
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustProxyOption(config.trustProxy),
    // Ids are ours; a client-chosen one would let it forge log correlation.
    requestIdHeader: false,
    frameworkErrors: sendFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const deps: AppDeps = {
    ...given,
    config,
    db,
    clock: given.clock ?? Date.now,
    // Throws at start in production without AUDIO_SIGNING_KEY, before anything listens.
    voice:
      given.voice ??
      createVoice({
        config,
        db,
        engines: ttsEngines,
        clock: () => (given.clock ?? Date.now)(),
        log: { info: (line) => app.log.info(line), warn: (line) => app.log.warn(line) },
      }),
    companion: given.companion ?? createCompanion(config, { logger: { warn: (line) => app.log.warn(line) } }),
    retention:
      given.retention ??
      createRetention({
        db,
        retentionDays: config.privacy.chatRetentionDays,
        clock: () => (given.clock ?? Date.now)(),
        log: { info: (line) => app.log.info(line), warn: (line) => app.log.warn(line) },
      }),
  };

  app.decorate('deps', deps);
  if (ownsDb) app.addHook('onClose', async () => db.destroy());
  // Unfinished audio jobs of a crashed run are picked up once the app is ready; jobs
  // under way finish before the database closes.
  app.addHook('onReady', async () => deps.voice.start());
  app.addHook('preClose', async () => deps.voice.close());
  app.addHook('onReady', async () => deps.retention.start());
  app.addHook('preClose', async () => deps.retention.close());
  // Tells the conversation rules when the whole service was down (see serviceHeartbeat).
  const heartbeat = createServiceHeartbeat({
    db,
    clock: () => nowMs(deps),
    outageMs: config.talk.outageSeconds * 1000,
    log: { info: (line) => app.log.info(line), warn: (line) => app.log.warn(line) },
  });
  app.addHook('onReady', async () => heartbeat.start());
  app.addHook('preClose', async () => heartbeat.stop());

  // First, so that it sees every route registered below.
  const routeTable = trackRouteMethods(app);
  app.decorate('routeTable', routeTable);
  await registerSecurityHeaders(app, config);
  await registerOverloadShedding(app, config);
  installErrorHandling(app);
  installJsonBodies(app);
  registerAuthHook(app, deps);

  await app.register(healthRoutes, { deps });
  await app.register(authRoutes, { deps });
  await app.register(userRoutes, { deps });
  await app.register(audioRoutes, { deps });
  await app.register(googleRoutes, { deps });
  await app.register(sessionRoutes, { deps });
  await app.register(chatRoutes, { deps });
  await app.register(moodRoutes, { deps });
  await app.register(insightRoutes, { deps });
  await app.register(memoryRoutes, { deps });
  await app.register(meRoutes, { deps });

  await registerWeb(app, config.webDistDir, routeTable.allowedMethods);
  return app;
}

/**
 * JSON is the only body the API reads. An empty body counts as none: clients send
 * `Content-Type: application/json` on every request, including body-less ones such as
 * logout, and those must not fail.
 */
function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, body) => {
      if (error) done(error);
      else if (containsNul(body)) done(new HttpError(422, 'Text may not contain NUL characters.', 'invalid_character'));
      else done(null, body);
    });
  });
}

/** A hop count trusts that many proxies nearest to us. */
function trustProxyOption(
  setting: Config['trustProxy'],
): boolean | string | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}
