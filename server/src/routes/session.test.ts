/*
 * Exercises the session status and save routes through the whole app, with a fake companion and a
 * clock the tests move by hand. Each test starts with a new app and registers its own users, then
 * sends chat messages, moves the clock and saves. The talk budget of 900 seconds is the common
 * measure: what a save charged shows in remaining_seconds of the next status call. The milestone
 * in the save answer shows whether the session counted as a conversation.
 */
import { bearer, createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { chat, createFakeCompanion, getJson, saveSession, SESSION_A, SESSION_B } from '../../test/conversationKit';

type Kit = ReturnType<typeof createFakeCompanion>;

/** A fresh v4-form session id per conversation in a test. */
function sessionId(n: number): string {
  // The number is written in hex and padded to twelve digits, so 21 ends in 000000000015. The
  // fixed 4 and 8 are the version and variant digits of a v4 UUID, which the request schema may
  // insist on.
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

describe('session status and save', () => {
  let t: TestApp;
  let kit: Kit;
  let clock: ReturnType<typeof createTestClock>;

  beforeEach(async () => {
    kit = createFakeCompanion();
    // Months count from 0, so this is 15 January, 09:00 UTC. The few minutes the tests advance
    // stay within one day, so no budget or streak rolls over midway.
    clock = createTestClock(Date.UTC(2025, 0, 15, 9, 0, 0));
    t = await createTestApp({ companion: kit.companion, clock: clock.now, ttsEngines: [] });
  });

  afterEach(async () => {
    await t.close();
  });

  it('reports the whole budget, no streak and no crisis mode for a new user', async () => {
    const { token } = await registerUser(t.app);
    expect(await getJson(t.app, token, '/api/session')).toEqual({
      remaining_seconds: 900,
      current_streak: 0,
      longest_streak: 0,
      crisis_mode: false,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fractional active_seconds', { active_seconds: 12.5 }],
    ['a negative active_seconds', { active_seconds: -1 }],
    ['a huge active_seconds', { active_seconds: 86_401 }],
    ['active_seconds as text', { active_seconds: '30' }],
    ['no active_seconds', { active_seconds: undefined }],
    ['no summary', { summary: undefined }],
    ['a session id that is no UUID', { session_id: 'session-1' }],
  ])('refuses %s with 422', async (_name, patch) => {
    const { token } = await registerUser(t.app);
    // The patch is spread last and spoils one field of an otherwise valid request. A field set to
    // undefined is dropped when the body becomes JSON, which is how the "no ..." cases leave it
    // out.
    const response = await saveSession(t.app, token, {
      session_id: SESSION_A,
      summary: 'bye',
      active_seconds: 30,
      ...patch,
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: expect.any(String), error: expect.any(String) });
  });

  // A session with messages at 0 s and 30 s (the server counted 30 s), saved at `savedAfter`.
  it.each<[string, number, number, number]>([
    ['the app figure when it lies within the bounds', 100, 200_000, 800],
    ['the server count when the app reports less', 10, 200_000, 870],
    ['the server count when the app reports 0', 0, 200_000, 870],
    ['first message to now plus a minute when the app reports more', 5_000, 200_000, 640],
    ['first message to now plus a minute, right after the last message', 900, 30_000, 810],
  ])('settles the use on %s', async (_name, reported, savedAfter, remaining) => {
    const { token } = await registerUser(t.app);
    const start = clock.now();
    await chat(t.app, token, { user_message: 'one', session_id: SESSION_A });
    clock.advance(30_000);
    await chat(t.app, token, { user_message: 'two', session_id: SESSION_A });
    // Set from the start and not advanced, so the 30 seconds already passed are not added twice:
    // 200_000 means 200 s after the first message.
    clock.set(start + savedAfter);

    const saved = await saveSession(t.app, token, { session_id: SESSION_A, summary: 'bye', active_seconds: reported });
    expect(saved.statusCode).toBe(200);
    // The charge is the app's figure held between the server count and the time since the first
    // message plus 60 s. Reported 100 lies between 30 and 260, leaving 900 - 100 = 800; 10 is
    // raised to 30, leaving 870; 5000 is cut to 200 + 60 = 260, leaving 640; 900 right after the
    // last message is cut to 30 + 60 = 90, leaving 810.
    expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: remaining });
  });

  it('changes nothing on a second save of the same session and reports no new milestone', async () => {
    const { token } = await registerUser(t.app);
    await chat(t.app, token, { user_message: 'hello #goal:Yoga', session_id: SESSION_A });
    clock.advance(120_000);

    const first = await saveSession(t.app, token, { session_id: SESSION_A, summary: 'first', active_seconds: 100 });
    expect(first.json()).toEqual({
      milestone: { milestone_reached: true, session_count: 1, memory_summary: expect.stringContaining('1 memories') },
    });
    const afterFirst = await getJson(t.app, token, '/api/session');

    clock.advance(60_000);
    // By now 180 s have passed, so 170 would be an acceptable figure for a first save. Only the
    // rule that the first save wins keeps it from being charged.
    const again = await saveSession(t.app, token, { session_id: SESSION_A, summary: 'second', active_seconds: 170 });
    expect(again.json()).toEqual({ milestone: { milestone_reached: false, session_count: 1, memory_summary: '' } });
    expect(await getJson(t.app, token, '/api/session')).toEqual(afterFirst);
    const [row] = await t.deps.db.selectFrom('chat_sessions').select(['summary', 'reported_seconds']).execute();
    expect(row).toEqual({ summary: 'first', reported_seconds: 100 });
    // The repeat must not ask the companion for another summary either.
    expect(kit.calls.summaries).toHaveLength(1);
  });

  it('lets only one of two simultaneous saves of a session count', async () => {
    const { token } = await registerUser(t.app);
    await chat(t.app, token, { user_message: 'hello', session_id: SESSION_A });
    clock.advance(100_000);
    // The saves start together, without waiting for one another, so they compete for the same
    // session.
    const answers = await Promise.all(
      [1, 2, 3].map(() => saveSession(t.app, token, { session_id: SESSION_A, summary: 'bye', active_seconds: 90 })),
    );
    // The default sort compares as text and puts "false" before "true", so it does not matter
    // which request won.
    expect(answers.map((a) => a.json().milestone.milestone_reached).sort()).toEqual([false, false, true]);
    // 90 seconds are charged once: 900 - 90 = 810. Charging all three would leave 630.
    expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: 810 });
  });

  it('numbers conversations in order and asks the companion at each one', async () => {
    const { token, user } = await registerUser(t.app, { name: 'Neha' });
    const reached: number[] = [];
    // Each round is a new session with one message, and 21 rounds at 5 s use only 105 s of the
    // budget, so the talk limit does not interfere.
    for (let n = 1; n <= 21; n += 1) {
      clock.advance(10_000);
      await chat(t.app, token, { user_message: `baat ${n}`, session_id: sessionId(n) });
      const { milestone } = (
        await saveSession(t.app, token, { session_id: sessionId(n), summary: 's', active_seconds: 5 })
      ).json();
      expect(milestone.session_count).toBe(n);
      if (milestone.milestone_reached) reached.push(n);
    }
    // The milestones come from the fake's own script, so this checks that the route asks for each
    // number and passes the answer on.
    expect(reached).toEqual([...kit.script.milestoneAt]);
    expect(kit.calls.summaries.map((call) => [call.userName, call.sessionCount])).toEqual(
      reached.map((n) => [user.name, n]),
    );
  });

  it('records a session without messages but does not count it as a conversation', async () => {
    const { token } = await registerUser(t.app);
    const empty = await saveSession(t.app, token, {
      session_id: SESSION_A,
      summary: 'Session ended without conversation.',
      active_seconds: 600,
    });
    // Without messages the session gets no number, so session_count falls back to the
    // conversations so far, here 0.
    expect(empty.json()).toEqual({ milestone: { milestone_reached: false, session_count: 0, memory_summary: '' } });
    // Listening without sending can be talk the app counted; at most a minute of it is charged.
    expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: 840 });

    await chat(t.app, token, { user_message: 'ab baat karte hain', session_id: SESSION_B });
    const real = await saveSession(t.app, token, { session_id: SESSION_B, summary: 'done', active_seconds: 1 });
    // Still number 1: the empty session before it used up none.
    expect(real.json().milestone).toMatchObject({ milestone_reached: true, session_count: 1 });
  });

  it('keeps saves apart between users who use the same session id', async () => {
    const alice = await registerUser(t.app);
    const bob = await registerUser(t.app);
    await chat(t.app, alice.token, { user_message: 'alice here', session_id: SESSION_A });
    clock.advance(60_000);

    const bobSave = await saveSession(t.app, bob.token, { session_id: SESSION_A, summary: 'bob', active_seconds: 60 });
    // Alice's message under the same id must not make Bob's session a conversation.
    expect(bobSave.json().milestone).toMatchObject({ milestone_reached: false, session_count: 0 });

    const aliceSave = await saveSession(t.app, alice.token, {
      session_id: SESSION_A,
      summary: 'alice',
      active_seconds: 60,
    });
    expect(aliceSave.json().milestone).toMatchObject({ milestone_reached: true, session_count: 1 });
    // Each user pays their own 60 s, so both stand at 900 - 60 = 840.
    expect(await getJson(t.app, alice.token, '/api/session')).toMatchObject({ remaining_seconds: 840 });
    expect(await getJson(t.app, bob.token, '/api/session')).toMatchObject({ remaining_seconds: 840 });
  });

  it('answers only with a token', async () => {
    const status = await t.app.inject({ method: 'GET', url: '/api/session' });
    // The payload is incomplete on purpose: 401 instead of 422 shows that the token is checked
    // before the body.
    const save = await t.app.inject({ method: 'POST', url: '/api/session/save', payload: { session_id: SESSION_A } });
    expect([status.statusCode, save.statusCode]).toEqual([401, 401]);
    const { token } = await registerUser(t.app);
    const ok = await t.app.inject({ method: 'GET', url: '/api/session', headers: bearer(token) });
    expect(ok.statusCode).toBe(200);
  });
});
