import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../deps';
import { sendError } from '../http/errors';
import { checkDatabase } from '../ops/health';

export default async function healthRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  // For load balancers and start-up scripts: healthy means the database answers.
  app.get('/healthz', async (request, reply) => {
    try {
      await checkDatabase(deps.db);
      return { status: 'ok' };
    } catch (error) {
      request.log.warn({ err: error }, 'health check: database did not answer');
      return sendError(reply, 503, 'The database is not available.', 'database_unavailable');
    }
  });
}
