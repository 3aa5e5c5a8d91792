import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import type { ErrorBody } from '@tenvari/contract';
import type { Config } from '../config';
import { HttpError } from './errors';

/** Addresses that answer even under pressure: a load balancer must see a live server as live. */
const ALWAYS_ANSWERED = new Set(['/healthz']);

export const OVERLOADED: ErrorBody = {
  message: 'The server is busy right now. Please try again in a moment.',
  error: 'overloaded',
};

/**
 * Sheds load instead of queueing it. When the event loop falls behind (or the heap
 * fills), every new request is answered 503 with Retry-After at once, before its body
 * is read or the database is asked anything, so the work already admitted can finish and
 * a new connection (a health check, a sign-up) is not stuck behind a queue of thousands.
 */
export async function registerOverloadShedding(app: FastifyInstance, config: Config): Promise<void> {
  const { maxEventLoopDelayMs, maxHeapUsedBytes, retryAfterSeconds, sampleIntervalMs } = config.overload;
  if (maxEventLoopDelayMs === 0 && maxHeapUsedBytes === 0) return;
  // One line a second at most: under overload, logging every shed request would add to it.
  let shedSinceLog = 0;
  let lastLogAt = 0;
  await app.register(underPressure, {
    maxEventLoopDelay: maxEventLoopDelayMs,
    maxHeapUsedBytes,
    sampleInterval: sampleIntervalMs,
    pressureHandler: async (request, _reply, type, value) => {
      if (request.routeOptions.url !== undefined && ALWAYS_ANSWERED.has(request.routeOptions.url)) return;
      shedSinceLog += 1;
      const now = Date.now();
      if (now - lastLogAt >= 1000) {
        request.log.warn({ type, value, shed: shedSinceLog }, 'overloaded: shedding requests');
        shedSinceLog = 0;
        lastLogAt = now;
      }
      throw new HttpError(503, OVERLOADED.message, OVERLOADED.error, {
        'retry-after': String(retryAfterSeconds),
      });
    },
  });
}
