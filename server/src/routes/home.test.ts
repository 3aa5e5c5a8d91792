/*
 * Drives the mood, insight and memory routes through the whole app with injected requests, a fake
 * companion and a clock that the tests move by hand. Each test gets its own app, companion and
 * clock from `start`, either through a `beforeEach` or by calling it directly when it needs
 * special settings. Tests register their own users, and the token decides whose data a request
 * touches.
 */
import { bearer, createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { chat, createFakeCompanion, getJson, SESSION_A } from '../../test/conversationKit';

type Kit = ReturnType<typeof createFakeCompanion>;
/**
 * 24 × 60 × 60 × 1000 milliseconds. Adding it moves exactly one calendar day here, as India has no
 * clock changes.
 */
const DAY = 86_400_000;

describe('mood, insight and memories', () => {
  let t: TestApp;
  let kit: Kit;
  let clock: ReturnType<typeof createTestClock>;

  // The companion and the clock must exist before the app, which receives both at creation. `env`
  // lets a test override settings such as the time zone.
  async function start(env: Record<string, string> = {}) {
    kit = createFakeCompanion();
    // 14:30 in India.
    clock = createTestClock(Date.UTC(2025, 0, 15, 9, 0, 0));
    t = await createTestApp({ companion: kit.companion, clock: clock.now, ttsEngines: [], env });
  }

  afterEach(async () => {
    // The optional call covers a `start` that failed before `t` was set, so that its error is not
    // followed by a second one from here.
    await t?.close();
  });

  // `mood` is unknown so that invalid values can be sent too. An undefined one disappears when the
  // payload is serialised, leaving `{}`. The raw response is returned so callers can check the
  // status.
  function postMood(token: string, mood: unknown) {
    return t.app.inject({ method: 'POST', url: '/api/mood', headers: bearer(token), payload: { mood } });
  }

  describe('mood', () => {
    beforeEach(() => start());

    // 0 and 6 lie just outside the values 1 to 5 that other tests here save. The text "3" shows
    // that strings are not converted, and 3.5 that fractions are not rounded.
    it.each<[string, unknown]>([
      ['0', 0],
      ['6', 6],
      ['the text "3"', '3'],
      ['3.5', 3.5],
      ['null', null],
      ['nothing', undefined],
    ])('refuses a mood of %s with 422', async (_name, mood) => {
      const { token } = await registerUser(t.app);
      const response = await postMood(token, mood);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({ message: expect.stringMatching(/mood/i), error: expect.any(String) });
      // The refused value must not have been stored either.
      expect(await getJson(t.app, token, '/api/mood/today')).toEqual({ mood: null });
    });

    it('keeps one mood a day: a second save replaces the first without growing the streak', async () => {
      const { token } = await registerUser(t.app);
      expect(await getJson(t.app, token, '/api/mood/today')).toEqual({ mood: null });
      expect((await postMood(token, 2)).json()).toEqual({ current_streak: 1, longest_streak: 1 });
      // One hour on it is 15:30 in India, still the same day, so the next save replaces the mood.
      clock.advance(3_600_000);
      expect((await postMood(token, 5)).json()).toEqual({ current_streak: 1, longest_streak: 1 });
      expect(await getJson(t.app, token, '/api/mood/today')).toEqual({ mood: 5 });
    });

    // Days (counted from the first) on which a mood is saved, then the streak the last save answers.
    it.each<[string, number[], number, number]>([
      ['three days in a row', [0, 1, 2], 3, 3],
      ['a day missed starts again', [0, 1, 2, 4], 1, 3],
      ['a longer run later', [0, 2, 3, 4, 5], 4, 4],
      ['a week with one gap', [0, 1, 2, 3, 5, 6], 2, 4],
    ])('counts %s', async (_name, days, current, longest) => {
      const { token } = await registerUser(t.app);
      // Inside this test `start` is a timestamp and hides the helper of that name.
      const start = clock.now();
      let answer: unknown;
      for (const day of days) {
        // The days are offsets from the first, so the clock is set from `start` and not advanced.
        // With `[0, 1, 2, 4]` the streak reaches 3, day 3 is missed, and the save on day 4 answers
        // a current streak of 1 with the longest still 3.
        clock.set(start + day * DAY);
        answer = (await postMood(token, 3)).json();
      }
      expect(answer).toEqual({ current_streak: current, longest_streak: longest });
    });

    it('keeps a streak current through the next day and ends it the day after', async () => {
      const { token } = await registerUser(t.app);
      await postMood(token, 4);
      clock.advance(DAY);
      await postMood(token, 4);

      // Day 2 has no mood yet, but day 1 has, so the streak of 2 still stands.
      clock.advance(DAY);
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ current_streak: 2, longest_streak: 2 });
      expect(await getJson(t.app, token, '/api/mood/today')).toEqual({ mood: null });
      // On day 3 the day before is empty too: the current streak drops to 0 while the longest
      // stays 2.
      clock.advance(DAY);
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ current_streak: 0, longest_streak: 2 });
    });

    it("shows one user nothing of another user's moods", async () => {
      const alice = await registerUser(t.app);
      const bob = await registerUser(t.app);
      await postMood(alice.token, 1);
      expect(await getJson(t.app, bob.token, '/api/mood/today')).toEqual({ mood: null });
      expect(await getJson(t.app, bob.token, '/api/session')).toMatchObject({ current_streak: 0, longest_streak: 0 });
    });
  });

  it.each<[string, number]>([
    // 18:29 and 18:31 UTC lie on both sides of midnight in India, on one day in UTC.
    ['Asia/Kolkata', 2],
    ['UTC', 1],
  ])('dates moods by the calendar of %s', async (zone, streak) => {
    await start({ TIMEZONE: zone });
    const { token } = await registerUser(t.app);
    // India is 5:30 ahead of UTC, so this is 23:59 on the 15th there and the later save is 00:01
    // on the 16th: two days, a streak of 2. In UTC both fall on the 15th, and the second save
    // replaces the first.
    clock.set(Date.parse('2025-01-15T18:29:00.000Z'));
    await postMood(token, 1);
    clock.set(Date.parse('2025-01-15T18:31:00.000Z'));
    const answer = (await postMood(token, 5)).json();
    expect(answer).toEqual({ current_streak: streak, longest_streak: streak });
    // 5 is right in both zones, as a new day's mood in India and as the replacement in UTC.
    expect(await getJson(t.app, token, '/api/mood/today')).toEqual({ mood: 5 });
  });

  describe('insight', () => {
    beforeEach(() => start());

    it.each<[string, string | null, unknown]>([
      ['nothing to say', null, null],
      ['only white space', '   ', null],
      ['a text', 'Is hafte tumhara mood accha raha! 😊', { insight_text: 'Is hafte tumhara mood accha raha! 😊' }],
    ])('answers %s from the companion as the insight', async (_name, text, insight) => {
      const { token } = await registerUser(t.app);
      // The script must be set before the request that asks the companion. The user has saved no
      // mood, so the answer depends on this text alone; white space counts as nothing to say.
      kit.script.insight = text;
      expect(await getJson(t.app, token, '/api/insights/latest')).toEqual({ insight });
    });

    it("gives the companion the caller's moods and memories of the last seven days only", async () => {
      const alice = await registerUser(t.app, { name: 'Alice' });
      const bob = await registerUser(t.app);
      const start = clock.now();

      await postMood(alice.token, 2); // day 0: a week before the insight, falls out
      // The fake companion turns `#kind:Name=detail` in a message into a memory, so a test can
      // plant one by chatting.
      await chat(t.app, alice.token, { user_message: 'old #event:Exam=last week', session_id: SESSION_A });
      clock.set(start + 3 * DAY);
      await postMood(alice.token, 4);
      await chat(t.app, alice.token, { user_message: 'new #person:Dadi=grandmother', session_id: SESSION_A });
      // The insight is asked for on 22 January. Seven days counting that one reach back to the
      // 16th, so the entries of the 15th are out and those of the 18th are in.
      clock.set(start + 7 * DAY);
      await postMood(alice.token, 5);
      // Bob's entries fall on the last day, inside the window, so only a filter by user can keep
      // them out.
      await postMood(bob.token, 1);
      await chat(t.app, bob.token, { user_message: 'bob #goal:Guitar', session_id: SESSION_A });

      // The answer is ignored; the request is made so that the companion gets called and its input
      // recorded.
      await getJson(t.app, alice.token, '/api/insights/latest');
      expect(kit.calls.insights.at(-1)).toEqual({
        userName: 'Alice',
        moods: [
          { day: '2025-01-18', mood: 4 },
          { day: '2025-01-22', mood: 5 },
        ],
        memories: [{ entity_type: 'person', entity_name: 'Dadi', detail: 'grandmother', mentions: 1 }],
        // The language of Alice's latest conversation, not Bob's.
        language: 'hinglish',
      });
    });
  });

  describe('memories', () => {
    beforeEach(() => start());

    it("lists the caller's memories by kind, newest first within each kind", async () => {
      const alice = await registerUser(t.app);
      const bob = await registerUser(t.app);
      const said = [
        '#emotion:Stress=exams',
        '#person:Riya=sister',
        '#goal:Marathon',
        '#person:Kabir=friend',
        '#preference:Chai=adrak wali',
        '#person:riya=elder sister', // a repeat moves Riya up and updates her
      ];
      // Two seconds between messages give each memory a distinct time, without which "newest
      // first" would have no fixed answer.
      for (const text of said) {
        clock.advance(2_000);
        await chat(t.app, alice.token, { user_message: text, session_id: SESSION_A });
      }
      await chat(t.app, bob.token, { user_message: '#person:Someone=not alice', session_id: SESSION_A });

      // Kinds come in the order person, goal, preference, emotion, so Stress is last although it
      // was said first. The repeat matches Riya despite the small letter, takes the new spelling
      // and detail, and passes Kabir. A goal without `=` has an empty detail, and Bob's person
      // must be absent.
      expect(await getJson(t.app, alice.token, '/api/memories')).toEqual({
        memories: [
          { entity_type: 'person', entity_name: 'riya', detail: 'elder sister' },
          { entity_type: 'person', entity_name: 'Kabir', detail: 'friend' },
          { entity_type: 'goal', entity_name: 'Marathon', detail: '' },
          { entity_type: 'preference', entity_name: 'Chai', detail: 'adrak wali' },
          { entity_type: 'emotion', entity_name: 'Stress', detail: 'exams' },
        ].map((memory) => ({ ...memory, id: expect.any(Number), edited: false })),
      });
    });

    it('answers an empty list for a new user and 401 without a token', async () => {
      const { token } = await registerUser(t.app);
      expect(await getJson(t.app, token, '/api/memories')).toEqual({ memories: [] });
      // These requests carry no authorization header at all.
      for (const url of ['/api/memories', '/api/insights/latest', '/api/mood/today']) {
        expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(401);
      }
    });
  });
});
