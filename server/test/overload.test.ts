/*
 * Drives test apps into overload in two ways, by blocking the event loop and by holding chat
 * requests open, and checks which requests are refused and that service returns. The app shares
 * this process and its loop, so a busy loop here is the server's own lag. For the in-flight cap, a
 * promise used as a gate holds the fake companion's replies until the test opens it, which keeps a
 * known number of requests under way. The last suite holds more requests than its cap while the
 * loop is idle and expects no refusal.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { bearer, createTestApp, registerUser, type TestApp } from './helpers';
import { chat, createFakeCompanion, SESSION_A } from './conversationKit';

/** Keeps the event loop busy, as a burst of CPU-heavy requests would. */
function blockEventLoop(ms: number): void {
  // The wait has to be synchronous. An awaited sleep would hand the loop back, and no lag would
  // build up.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // spinning on purpose
  }
}

/**
 * Sleeps between looks so that the loop can run the app's sampling; a tight loop would keep the
 * awaited state from ever coming. Throws once the time is up, so a state that is not reached fails
 * with a clear message.
 */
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
    // 700 ms is well over the 100 ms limit and spans several 200 ms samples. The pressure flag
    // need not be up when the block ends, hence the wait that follows.
    blockEventLoop(700);
    await waitUntil(() => t.app.isUnderPressure());

    // Sent together, while the flag is up. One after another, the later ones could meet a server
    // that had already recovered.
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
    // The same request without a token got 503 under load. A 401 now shows that it reaches the
    // authentication check again.
    expect(after.statusCode).toBe(401);
  });

  it('can be turned off', async () => {
    const off = await createTestApp({ config: { overload: { maxEventLoopDelayMs: 0, maxHeapUsedBytes: 0 } } });
    try {
      // With both limits at 0 the decorator is absent altogether, so code that calls
      // `isUnderPressure` must allow for that.
      expect(off.app.hasDecorator('isUnderPressure')).toBe(false);
    } finally {
      await off.close();
    }
  });
});

describe('the cap on requests under way', () => {
  let t: TestApp;
  let kit: ReturnType<typeof createFakeCompanion>;
  beforeEach(async () => {
    kit = createFakeCompanion();
    t = await createTestApp({
      companion: kit.companion,
      ttsEngines: [],
      // Always on here: the requests held below leave the event loop idle.
      config: { overload: { maxInFlight: 3, inFlightMinUtilization: 0 } },
    });
  });
  afterEach(() => t.close());

  it('refuses what comes past the cap with 503 at once, answers the health check, and frees places as answers go out', async () => {
    const users = await Promise.all([registerUser(t.app), registerUser(t.app), registerUser(t.app)]);
    // A promise runs its executor at once, so `open` is assigned before anything below can call
    // it.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Taken before the spy replaces the method. Looked up inside the mock, it would find the mock
    // itself and call it without end.
    const reply = kit.companion.replies.reply;
    jest.spyOn(kit.companion.replies, 'reply').mockImplementation(async (input) => {
      await gate;
      return reply(input);
    });

    const held = users.map(({ token }) => chat(t.app, token, { user_message: 'hi', session_id: SESSION_A }));
    // All three must be counted before the fourth is sent, or that one could take a free place and
    // be answered normally.
    while (t.app.requestsInFlight!() < 3) await sleep(5);

    // Carries a valid token, so the refusal can only come from the cap and not from
    // authentication.
    const refused = await t.app.inject({ method: 'GET', url: '/api/session', headers: bearer(users[0]!.token) });
    expect(refused.statusCode).toBe(503);
    expect(refused.headers['retry-after']).toBe('2');
    expect(refused.json()).toMatchObject({ error: 'overloaded' });
    expect((await t.app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);

    open();
    expect((await Promise.all(held)).map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(t.app.requestsInFlight!()).toBe(0);
    // Places are given back for every kind of answer, refusals included.
    for (let i = 0; i < 10; i += 1) {
      // Twenty requests against a cap of three: if refusals kept their places, the cap would soon
      // be full and these would turn into 503.
      expect((await t.app.inject({ method: 'GET', url: '/api/nothing' })).statusCode).toBe(404);
      expect((await t.app.inject({ method: 'GET', url: '/api/session' })).statusCode).toBe(401);
    }
    expect(t.app.requestsInFlight!()).toBe(0);
  });
});

describe('the cap on requests under way, while the event loop is idle', () => {
  it('refuses nobody for requests that are only waiting', async () => {
    const kit = createFakeCompanion();
    // `inFlightMinUtilization` is not set here, unlike in the suite above, so the default decides
    // whether an idle loop lets requests past the cap.
    const t = await createTestApp({
      companion: kit.companion,
      ttsEngines: [],
      config: { overload: { maxInFlight: 2 } },
    });
    try {
      const users = await Promise.all([registerUser(t.app), registerUser(t.app), registerUser(t.app)]);
      let open!: () => void;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      const reply = kit.companion.replies.reply;
      jest.spyOn(kit.companion.replies, 'reply').mockImplementation(async (input) => {
        await gate;
        return reply(input);
      });
      const held = users.map(({ token }) => chat(t.app, token, { user_message: 'hi', session_id: SESSION_A }));
      // Three held requests already exceed the cap of two, so the session request below is the
      // fourth under way and still has to get 200.
      while (t.app.requestsInFlight!() < 3) await sleep(5);
      // A sample of the idle loop has been taken by now.
      await sleep(250);
      const another = await t.app.inject({ method: 'GET', url: '/api/session', headers: bearer(users[0]!.token) });
      expect(another.statusCode).toBe(200);
      open();
      expect((await Promise.all(held)).map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    } finally {
      await t.close();
    }
  });
});
