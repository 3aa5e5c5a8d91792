import { setTimeout as sleep } from 'node:timers/promises';
import { createTestApp, type TestApp } from './helpers';

/** Keeps the event loop busy, as a burst of CPU-heavy requests would. */
function blockEventLoop(ms: number): void {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // spinning on purpose
  }
}

async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not reached in time');
    await sleep(5);
  }
}

describe('overload', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ config: { overload: { maxEventLoopDelayMs: 100, sampleIntervalMs: 200 } } });
  });
  afterAll(() => t.close());

  it('answers 503 with Retry-After while the event loop lags, keeps the health check up, and recovers', async () => {
    blockEventLoop(700);
    await waitUntil(() => t.app.isUnderPressure());

    const [shed, anonymous, health] = await Promise.all([
      t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'a@example.com', password: 'x' } }),
      t.app.inject({ method: 'GET', url: '/api/session' }),
      t.app.inject({ method: 'GET', url: '/healthz' }),
    ]);
    for (const response of [shed, anonymous]) {
      expect(response.statusCode).toBe(503);
      expect(response.headers['retry-after']).toBe('2');
      expect(response.json()).toEqual({
        message: 'The server is busy right now. Please try again in a moment.',
        error: 'overloaded',
      });
    }
    // Shed before anything was checked or stored: no failed login was counted.
    expect(await t.deps.db.selectFrom('login_failures').selectAll().execute()).toEqual([]);
    expect(health.statusCode).toBe(200);

    await waitUntil(() => !t.app.isUnderPressure());
    const after = await t.app.inject({ method: 'GET', url: '/api/session' });
    expect(after.statusCode).toBe(401);
  });

  it('can be turned off', async () => {
    const off = await createTestApp({ config: { overload: { maxEventLoopDelayMs: 0, maxHeapUsedBytes: 0 } } });
    try {
      expect(off.app.hasDecorator('isUnderPressure')).toBe(false);
    } finally {
      await off.close();
    }
  });
});
