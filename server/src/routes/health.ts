import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../deps';
import { sendError } from '../http/errors';
import { checkDatabase } from '../ops/health';

/** How long a health check waits for a fresh answer from the database before using the last one. */
const PROBE_WAIT_MS = 500;
/** A database answer older than this no longer proves anything. */
const LAST_ANSWER_VALID_MS = 10_000;

type ProbeResult = { ok: true; at: number } | { ok: false; at: number; error: unknown };

export default async function healthRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  let last: ProbeResult | undefined;
  let running: Promise<ProbeResult> | undefined;

  // One probe at a time, shared by every health check that arrives while it runs, so a
  // burst of checks costs the database one query.
  function probe(): Promise<ProbeResult> {
    running ??= checkDatabase(deps.db)
      .then(
        (): ProbeResult => ({ ok: true, at: Date.now() }),
        (error: unknown): ProbeResult => ({ ok: false, at: Date.now(), error }),
      )
      .then((result) => {
        last = result;
        running = undefined;
        return result;
      });
    return running;
  }

  // For load balancers and start-up scripts: healthy means the database answers. Under
  // load the query may wait behind busy connections; the check then answers from the
  // latest probe rather than keep the balancer waiting, so a busy server is not taken
  // for a dead one.
  app.get('/healthz', async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const fresh = await Promise.race([
      probe(),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), PROBE_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
    const result = fresh ?? (last && Date.now() - last.at <= LAST_ANSWER_VALID_MS ? last : undefined);
    if (result?.ok) return { status: 'ok' };
    if (result) request.log.warn({ err: result.error }, 'health check: database did not answer');
    else request.log.warn('health check: database did not answer in time');
    return sendError(reply, 503, 'The database is not available.', 'database_unavailable');
  });
}
