import { performance } from 'node:perf_hooks';
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ErrorBody } from '@tenvari/contract';
import type { Config } from '../config';
import { HttpError } from './errors';

/** Addresses that answer even under pressure: a load balancer must see a live server as live. */
const ALWAYS_ANSWERED = new Set(['/healthz']);

declare module 'fastify' {
  interface FastifyInstance {
    /** Requests this process has started and not yet answered (when the cap is on). */
    requestsInFlight?: () => number;
  }
}

export const OVERLOADED: ErrorBody = {
  message: 'The server is busy right now. Please try again in a moment.',
  error: 'overloaded',
};

/**
 * Sheds load instead of queueing it, in two ways, both answered 503 with Retry-After
 * before a request's body is read or the database is asked anything:
 * - a cap on requests under way in this process while its event loop is busy: a burst of
 *   hundreds arriving in one turn of the loop would otherwise all be started in that
 *   turn, and a new connection (a health check, a sign-up) would wait behind all of their
 *   work;
 * - event-loop delay or heap past a limit (@fastify/under-pressure), for load the cap
 *   does not catch (few requests, each expensive).
 */
export async function registerOverloadShedding(app: FastifyInstance, config: Config): Promise<void> {
  const {
    maxEventLoopDelayMs,
    maxHeapUsedBytes,
    retryAfterSeconds,
    sampleIntervalMs,
    maxInFlight,
    inFlightMinUtilization,
  } = config.overload;
  // One line a second at most: under overload, logging every shed request would add to it.
  let shedSinceLog = 0;
  let lastLogAt = 0;
  const shed = (request: FastifyRequest, reason: Record<string, unknown>): HttpError => {
    shedSinceLog += 1;
    const now = Date.now();
    if (now - lastLogAt >= 1000) {
      request.log.warn({ ...reason, shed: shedSinceLog }, 'overloaded: shedding requests');
      shedSinceLog = 0;
      lastLogAt = now;
    }
    return new HttpError(503, OVERLOADED.message, OVERLOADED.error, { 'retry-after': String(retryAfterSeconds) });
  };
  const alwaysAnswered = (request: FastifyRequest) =>
    request.routeOptions.url !== undefined && ALWAYS_ANSWERED.has(request.routeOptions.url);

  if (maxInFlight > 0) {
    let inFlight = 0;
    // The cap is for work that keeps the event loop busy. Requests that mostly wait (on a
    // reply model's answer, say) leave it idle, and many of them at once are no reason
    // to refuse anybody.
    let busy = inFlightMinUtilization === 0;
    if (!busy) {
      let last = performance.eventLoopUtilization();
      const sampler = setInterval(() => {
        const now = performance.eventLoopUtilization();
        busy = performance.eventLoopUtilization(now, last).utilization >= inFlightMinUtilization;
        last = now;
      }, sampleIntervalMs);
      sampler.unref();
      app.addHook('onClose', async () => clearInterval(sampler));
    }
    app.decorate('requestsInFlight', () => inFlight);
    app.addHook('onRequest', (request, reply, done) => {
      if (alwaysAnswered(request)) return done();
      if (inFlight >= maxInFlight && busy) return done(shed(request, { type: 'inFlight', value: inFlight }));
      inFlight += 1;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        inFlight -= 1;
      };
      // 'close' also comes when the client goes away before its answer.
      reply.raw.once('finish', release);
      reply.raw.once('close', release);
      done();
    });
  }

  if (maxEventLoopDelayMs === 0 && maxHeapUsedBytes === 0) return;
  await app.register(underPressure, {
    maxEventLoopDelay: maxEventLoopDelayMs,
    maxHeapUsedBytes,
    sampleInterval: sampleIntervalMs,
    pressureHandler: async (request, _reply, type, value) => {
      if (alwaysAnswered(request)) return;
      throw shed(request, { type, value });
    },
  });
}
