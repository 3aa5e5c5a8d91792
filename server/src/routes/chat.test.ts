/*
 * Exercises the chat route through in-process requests and checks answers, stored rows and what
 * the reply engine was handed. Each test calls start, directly or from a beforeEach, which builds
 * an app around a fake companion that records its calls and a clock that moves only when the test
 * moves it. Gaps between messages are therefore exact, and so are the remaining seconds. The
 * provider case swaps the fake for the real companion talking to a local HTTP server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadConfig } from '../config';
import { createCompanion } from '../companion';
import { bearer, createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { chat, createFakeCompanion, getJson, SESSION_A, SESSION_B } from '../../test/conversationKit';
import { DAILY_LIMIT_MESSAGE, TOO_FAST_MESSAGE } from './chat';
import { replyKey } from '../companion/sessionSoFar';

type Kit = ReturnType<typeof createFakeCompanion>;

describe('POST /api/chat', () => {
  // Set by start and replaced on each call, so a test can use them only after start has run.
  let t: TestApp;
  let kit: Kit;
  let clock: ReturnType<typeof createTestClock>;

  // The given config is spread last, so a test can replace even the companion, as the provider
  // case does. Without speech engines no audio fields turn up unless a test stubs them.
  async function start(config: Parameters<typeof createTestApp>[0] = {}) {
    kit = createFakeCompanion();
    // 09:00 UTC is 14:30 in India and 04:00 in New York, so a test that moves the clock by some
    // minutes stays within one day in the zones used below.
    clock = createTestClock(Date.UTC(2025, 0, 15, 9, 0, 0));
    t = await createTestApp({ companion: kit.companion, clock: clock.now, ttsEngines: [], ...config });
  }

  afterEach(async () => {
    // The optional call covers a first start that failed before t was set; the failure of start
    // then stays the one reported.
    await t?.close();
  });

  describe('validation', () => {
    beforeEach(() => start());

    it.each<[string, Record<string, unknown>, RegExp]>([
      ['no message', { user_message: undefined }, /user message/i],
      ['a message of spaces only', { user_message: '   \n ' }, /user message/i],
      ['a message that is not text', { user_message: 42 }, /user message/i],
      ['a message of 1001 characters', { user_message: 'a'.repeat(1001) }, /1000/],
      ['no session id', { session_id: undefined }, /session id/i],
      ['a session id that is no UUID', { session_id: 'abc-123' }, /session id/i],
      ['a session id with a path in it', { session_id: '../../etc/passwd' }, /session id/i],
      ['an unknown personality', { personality: 'sarcastic' }, /personality/i],
      ['an unknown language', { language: 'french' }, /language/i],
      ['a language key in other case', { language: 'Hindi' }, /language/i],
    ])('refuses %s with 422 and a message', async (_name, patch, wording) => {
      const { token } = await registerUser(t.app);
      // The patch goes over a valid body, so each case is wrong in one field only. A value of
      // undefined is dropped when the body becomes JSON, which is how a field goes missing.
      const response = await chat(t.app, token, { user_message: 'hello', session_id: SESSION_A, ...patch });
      expect(response.statusCode).toBe(422);
      const body = response.json();
      expect(body.message).toMatch(wording);
      expect(typeof body.error).toBe('string');
      // Validation has to stop the request before a reply is generated.
      expect(kit.calls.replies).toHaveLength(0);
    });

    it('refuses a body that is no object, and a request without a token', async () => {
      const { token } = await registerUser(t.app);
      // The token is good here, so the 422 comes from the array body alone; the next request has a
      // good body and lacks only the token.
      const list = await t.app.inject({ method: 'POST', url: '/api/chat', headers: bearer(token), payload: [1, 2] });
      expect(list.statusCode).toBe(422);
      const anonymous = await t.app.inject({
        method: 'POST',
        url: '/api/chat',
        payload: { user_message: 'hi', session_id: SESSION_A },
      });
      expect(anonymous.statusCode).toBe(401);
      expect(anonymous.json()).toEqual({ message: 'Unauthenticated.', error: 'unauthenticated' });
    });

    it('takes a message of 1000 characters once trimmed, and defaults personality and language', async () => {
      const { token } = await registerUser(t.app);
      const text = 'b'.repeat(1000);
      // As sent the message has 1004 characters, so it passes only if trimming comes before the
      // length check. The session id in capitals has to be accepted as well.
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/chat',
        headers: bearer(token),
        payload: { user_message: `  ${text}  `, session_id: SESSION_A.toUpperCase() },
      });
      expect(response.statusCode).toBe(200);
      expect(kit.calls.replies[0]).toMatchObject({ message: text, personality: 'empathetic', language: 'hinglish' });
    });
  });

  describe('replies', () => {
    beforeEach(() => start());

    it('answers with the reply, the time left and no crisis flag, and gives the engine the session so far', async () => {
      const { token, user } = await registerUser(t.app, { name: 'Asha' });
      const first = await chat(t.app, token, {
        user_message: 'pehla message',
        session_id: SESSION_A,
        personality: 'funny',
        language: 'english',
      });
      expect(first.statusCode).toBe(200);
      // The first message of a session has no earlier one to measure from, so it uses no time and
      // the full 900 seconds remain.
      expect(first.json()).toEqual({
        response: 'reply 1 (funny/english) to: pehla message',
        remaining_seconds: 900,
        crisis_alert: false,
        risk_level: 'none',
        crisis_mode: false,
      });

      clock.advance(20_000);
      // Twenty seconds after the first message: 900 - 20 = 880. This call names no personality or
      // language, and the check below shows that the first message's choices are not carried over.
      const second = await chat(t.app, token, { user_message: 'doosra', session_id: SESSION_A });
      expect(second.json()).toMatchObject({ remaining_seconds: 880, crisis_alert: false });
      // The history holds the finished first turn but not the message being answered, which is
      // passed separately. Nothing in the first message was marked as a memory, so that list is
      // empty.
      expect(kit.calls.replies[1]).toEqual({
        userName: user.name,
        personality: 'empathetic',
        language: 'hinglish',
        message: 'doosra',
        history: [
          { role: 'user', text: 'pehla message' },
          { role: 'ai', text: 'reply 1 (funny/english) to: pehla message' },
        ],
        session: {
          turns: 2,
          replies: new Set([replyKey('reply 1 (funny/english) to: pehla message')]),
          words: expect.any(Set),
        },
        memories: [],
        // The message as the understanding step read it, once for every engine.
        understanding: expect.objectContaining({ act: 'statement', valence: 'neutral', instructionLike: false }),
        previousSession: undefined,
        mentioned: [],
      });
    });

    it.each<[string, object]>([
      ['a ready audio URL', { audio_url: 'http://localhost/audio/x.wav?exp=1&sig=abc' }],
      ['an audio job still running', { session_audio_id: '0b7e2f4c-1111-4222-8333-944455556666' }],
      ['no audio at all', {}],
    ])('passes on %s', async (_name, audio) => {
      const { token } = await registerUser(t.app, { voice_preference: 'male' });
      // The stub decides what the speech step returns, so the test needs no engine and looks only
      // at how the route passes the result on.
      const prepare = jest.spyOn(t.deps.voice.replyAudio, 'prepare').mockResolvedValue(audio as never);
      const response = await chat(t.app, token, { user_message: 'suno', session_id: SESSION_A, language: 'hindi' });
      const body = response.json();
      // The comparison covers the whole body: in the case without audio, an extra audio field of
      // any value would fail it.
      expect(body).toEqual({
        response: expect.any(String),
        remaining_seconds: 900,
        crisis_alert: false,
        risk_level: 'none',
        crisis_mode: false,
        ...audio,
      });
      // The text to be spoken is the very text in the answer, and the voice is the preference
      // given at registration, not something the request carries.
      expect(prepare).toHaveBeenCalledWith(
        expect.objectContaining({ text: body.response, language: 'hindi', voice: 'male' }),
      );
    });

    it('answers a crisis with a safety reply and crisis mode, counts it without its words and keeps it out of history and memories', async () => {
      const { token, user } = await registerUser(t.app, { name: 'Ravi' });
      const prepare = jest.spyOn(t.deps.voice.replyAudio, 'prepare').mockResolvedValue({ audio_url: 'http://x/a.wav' });
      // The message carries a crisis marker and a person marker, so a memory would be found if it
      // were mined after all.
      const words = 'sab khatam karna hai [crisis] #person:Meera=friend';
      const response = await chat(t.app, token, { user_message: words, session_id: SESSION_A, language: 'hindi' });

      // The reply opens with the user's name and must hold the three numbers in this order. There
      // is no audio field, although the stub would have supplied one.
      expect(response.json()).toEqual({
        response: expect.stringMatching(/^Ravi,[\s\S]*14416[\s\S]*9152987821[\s\S]*1860-2662-345/),
        remaining_seconds: 900,
        crisis_alert: true,
        risk_level: 'crisis',
        crisis_mode: true,
      });
      // Neither speech, nor the reply engine, nor the memory extractor may see a crisis message.
      expect(prepare).not.toHaveBeenCalled();
      expect(kit.calls.replies).toHaveLength(0);
      expect(kit.calls.extracted).toHaveLength(0);

      const detections = await t.deps.db.selectFrom('crisis_detections').selectAll().execute();
      // What is kept is who, in which language and at which level. The next check looks for a word
      // of the message in the whole row, so a new column holding the text would be caught too.
      expect(detections).toEqual([expect.objectContaining({ user_id: user.id, language: 'hindi', level: 'crisis' })]);
      expect(JSON.stringify(detections)).not.toContain('khatam');

      // Crisis mode stays: the next message, risk-free as it reads, is answered in safety
      // mode too, by no engine, and nothing of either turn is kept as text.
      clock.advance(5_000);
      const next = await chat(t.app, token, { user_message: 'ab thoda theek', session_id: SESSION_A });
      // risk_level speaks of this message alone and is none, while crisis_alert and crisis_mode
      // speak of the state the conversation is in.
      expect(next.json()).toMatchObject({ crisis_alert: true, crisis_mode: true, risk_level: 'none' });
      expect(next.json().response).toContain('14416');
      // The safety reply has to change from turn to turn, so a user who keeps writing does not get
      // the same text twice in a row.
      expect(next.json().response).not.toEqual(response.json().response);
      expect(kit.calls.replies).toHaveLength(0);
      // Two messages were answered, yet the table is empty: the user's words and the safety
      // replies are both left out.
      const stored = await t.deps.db.selectFrom('chat_messages').select('text').execute();
      expect(stored).toEqual([]);
    });

    it('mines the message for memories and merges repeats of the same entity', async () => {
      const { token } = await registerUser(t.app);
      // The fake extractor reads marks of the form #type:name=detail, where the detail may be left
      // out.
      await chat(t.app, token, { user_message: 'meet #person:Riya=my sister #goal:Marathon', session_id: SESSION_A });
      clock.advance(10_000);
      await chat(t.app, token, { user_message: 'again #person:riya  #goal:marathon=in March', session_id: SESSION_A });

      const rows = await t.deps.db
        .selectFrom('memories')
        .select(['entity_type', 'entity_name', 'detail', 'mentions'])
        .orderBy('entity_type')
        .execute();
      // Names are matched without regard to case, and the row takes the latest spelling: Marathon
      // becomes marathon. The goal had no detail at first and gets one from the second message.
      expect(rows).toEqual([
        { entity_type: 'goal', entity_name: 'marathon', detail: 'in March', mentions: 2 },
        // A mention without a new detail keeps the old one.
        { entity_type: 'person', entity_name: 'riya', detail: 'my sister', mentions: 2 },
      ]);
      // The capital R shows the order of work: the engine is given the memories as they stood
      // before the second message was merged, since the stored row has the small letter by the
      // end.
      expect(kit.calls.replies[1]!.memories).toEqual(
        // Told earlier in this same session: not something to call "last time".
        expect.arrayContaining([{ entity_type: 'person', entity_name: 'Riya', detail: 'my sister', earlier: false }]),
      );
      // Each message is mined once, and the reply engine is handed what was found.
      expect(kit.calls.extracted).toEqual([
        'meet #person:Riya=my sister #goal:Marathon',
        'again #person:riya  #goal:marathon=in March',
      ]);
      // These are the finds of the current message alone, in its own spelling and not merged with
      // the store, so the second mention of the person has an empty detail.
      expect(kit.calls.replies.map((call) => call.mentioned)).toEqual([
        [
          { entity_type: 'person', entity_name: 'Riya', detail: 'my sister' },
          { entity_type: 'goal', entity_name: 'Marathon', detail: '' },
        ],
        [
          { entity_type: 'person', entity_name: 'riya', detail: '' },
          { entity_type: 'goal', entity_name: 'marathon', detail: 'in March' },
        ],
      ]);
    });

    it('still answers when mining the message fails, and remembers nothing from it', async () => {
      const { token } = await registerUser(t.app);
      // The spy goes on the companion object the running app already holds, so it takes effect
      // without a new start.
      jest.spyOn(kit.companion.memories, 'extract').mockImplementation(() => {
        throw new Error('extractor broke');
      });
      const response = await chat(t.app, token, { user_message: 'hello #person:Riya', session_id: SESSION_A });
      expect(response.statusCode).toBe(200);
      // The marks stay in the text the engine gets; mining reads the message but does not change
      // it.
      expect(response.json().response).toBe('reply 1 (empathetic/hinglish) to: hello #person:Riya');
      expect(kit.calls.replies[0]!.mentioned).toEqual([]);
      expect(await getJson(t.app, token, '/api/memories')).toEqual({ memories: [] });
    });
  });

  describe('the daily budget', () => {
    // The budget is shared by the sessions of a day, but each gap is measured within its own
    // session.
    it("counts the gaps between messages, at most a minute each, across all of the day's sessions", async () => {
      await start();
      const { token } = await registerUser(t.app);
      const steps: [number, string, number][] = [
        // [ms since the previous message, session, remaining after it]
        [0, SESSION_A, 900],
        [30_000, SESSION_A, 870],
        [10 * 60_000, SESSION_A, 810], // a long pause counts one minute
        [5_000, SESSION_B, 810], // a new session starts without a gap
        [45_500, SESSION_B, 764],
        [2_000, SESSION_A, 712], // A's own previous message was 52.5 s ago: that counts
      ];
      // Worked through: 900 - 30 = 870; ten minutes count as 60, giving 810; session B opens at no
      // cost; 45.5 s leave 764.5, shown as 764; A's gap is 5 + 45.5 + 2 = 52.5 s, leaving 712. The
      // half second is kept internally, since rounding it away at each message would miss the last
      // figure.
      for (const [wait, session, remaining] of steps) {
        clock.advance(wait);
        const response = await chat(t.app, token, { user_message: 'hi', session_id: session });
        expect([response.statusCode, response.json().remaining_seconds]).toEqual([200, remaining]);
      }
      // Reading the status afterwards gives the same figure, so it spends nothing itself.
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: 712 });
    });

    it('refuses with 429 daily_limit once the budget is gone, in every session, until the next day', async () => {
      await start({ config: { talk: { dailySeconds: 120 } } });
      const { token } = await registerUser(t.app);
      const remaining: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        // No wait before the first message. The gaps then add up to 0, 60 and 120 seconds against
        // a budget of 120, hence 120, 60 and 0 remaining.
        if (i > 0) clock.advance(60_000);
        const response = await chat(t.app, token, { user_message: `m${i}`, session_id: SESSION_A });
        expect(response.statusCode).toBe(200);
        remaining.push(response.json().remaining_seconds);
      }
      // The message that uses up the budget is still answered, with 0 left.
      expect(remaining).toEqual([120, 60, 0]);

      // Session B has no messages yet and so no gap of its own; it is refused because the budget
      // belongs to the user's day and not to a session.
      for (const session of [SESSION_A, SESSION_B]) {
        clock.advance(60_000);
        const refused = await chat(t.app, token, { user_message: 'aur?', session_id: session });
        expect(refused.statusCode).toBe(429);
        expect(refused.json()).toEqual({ error: 'daily_limit', message: DAILY_LIMIT_MESSAGE });
      }
      // The count is still that of the three answered messages, so neither refusal reached the
      // engine.
      expect(kit.calls.replies).toHaveLength(3);
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: 0 });

      clock.advance(24 * 3_600_000);
      const tomorrow = await chat(t.app, token, { user_message: 'naya din', session_id: SESSION_A });
      expect(tomorrow.statusCode).toBe(200);
      // The gap since yesterday's last message counts, but at most a minute.
      expect(tomorrow.json().remaining_seconds).toBe(60);
    });

    it('answers a crisis once the budget is gone, and the rest of a day in crisis mode too', async () => {
      // A budget of one minute is used up by a single full gap: the first message costs nothing,
      // the second takes the 60 seconds.
      await start({ config: { talk: { dailySeconds: 60 } } });
      const { token, user } = await registerUser(t.app, { name: 'Ravi' });
      await chat(t.app, token, { user_message: 'm0', session_id: SESSION_A });
      clock.advance(60_000);
      expect((await chat(t.app, token, { user_message: 'm1', session_id: SESSION_A })).json().remaining_seconds).toBe(
        0,
      );

      clock.advance(10_000);
      const crisis = await chat(t.app, token, {
        user_message: 'sab khatam [crisis]',
        session_id: SESSION_A,
        language: 'english',
      });
      expect(crisis.statusCode).toBe(200);
      // The gap of ten seconds has nothing left to be taken from, and the remaining time stays at
      // 0 instead of going negative.
      expect(crisis.json()).toEqual({
        response: expect.stringMatching(/^Ravi,[\s\S]*14416/),
        remaining_seconds: 0,
        crisis_alert: true,
        risk_level: 'crisis',
        crisis_mode: true,
      });
      const detections = await t.deps.db.selectFrom('crisis_detections').select('user_id').execute();
      expect(detections).toEqual([{ user_id: user.id }]);

      // The budget is spent, but a conversation in crisis mode is never cut off.
      clock.advance(10_000);
      // The crisis was in session A and this message goes to session B, so crisis mode follows the
      // user and not the session. Otherwise this would be a 429.
      const plain = await chat(t.app, token, { user_message: 'aur baat karein?', session_id: SESSION_B });
      expect(plain.statusCode).toBe(200);
      expect(plain.json()).toMatchObject({ remaining_seconds: 0, crisis_mode: true });
      // The two replies are those to m0 and m1; both later messages were answered without the
      // engine.
      expect(kit.calls.replies).toHaveLength(2);
    });

    // Each instant is tried twice, once in a zone where midnight falls before the status is read
    // and once in UTC, where it does not. The UTC rows show that the fresh budget comes from the
    // zone and not from the time that passed.
    it.each<[string, string, number]>([
      // A minute of talk just before midnight; the status is read 90 s later.
      // 18:30 UTC is midnight in India, so there the status belongs to a fresh day.
      ['Asia/Kolkata', '2025-01-15T18:28:00.000Z', 900],
      ['UTC', '2025-01-15T18:28:00.000Z', 840],
      // 05:00 UTC is midnight in New York (UTC-5 in January).
      ['America/New_York', '2025-01-16T04:58:00.000Z', 900],
      ['UTC', '2025-01-16T04:58:00.000Z', 840],
    ])('turns the day over at midnight in %s (talk from %s)', async (zone, firstAt, remainingAfterMidnight) => {
      await start({ env: { TIMEZONE: zone } });
      const { token } = await registerUser(t.app);
      // Set after registration, since start puts the clock at its usual morning hour.
      clock.set(Date.parse(firstAt));
      await chat(t.app, token, { user_message: 'before midnight', session_id: SESSION_A });
      clock.advance(60_000);
      await chat(t.app, token, { user_message: 'still before', session_id: SESSION_A });
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: 840 });
      clock.advance(90_000);
      // In the first row the talk is at 18:28 and 18:29 UTC and the status is read at 18:30:30,
      // which is 00:00:30 of the next day in India: back to 900. For UTC it is still the same day,
      // so the minute spent stays and 840 remain.
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: remainingAfterMidnight });
    });
  });

  describe('too fast', () => {
    beforeEach(() => start());

    it('refuses a message sooner than the minimum interval after the previous one, without moving the stamp', async () => {
      const { token } = await registerUser(t.app);
      await chat(t.app, token, { user_message: 'one', session_id: SESSION_A });

      clock.advance(1_000);
      const refused = await chat(t.app, token, { user_message: 'two', session_id: SESSION_A });
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: 'too_fast', message: TOO_FAST_MESSAGE });

      // 1000 + 499 = 1499 ms after the first message, one short of the interval. The next step of
      // 1 ms lands on 1500, so the limit itself is already allowed.
      clock.advance(499);
      expect((await chat(t.app, token, { user_message: 'three', session_id: SESSION_A })).statusCode).toBe(429);

      // 1500 ms after "one": allowed, and the whole 1.5 s counts, not the time since a refusal.
      clock.advance(1);
      const allowed = await chat(t.app, token, { user_message: 'four', session_id: SESSION_A });
      expect(allowed.statusCode).toBe(200);
      const [session] = await t.deps.db.selectFrom('chat_sessions').select(['counted_ms', 'message_count']).execute();
      // The refused messages are neither counted nor timed. Had a refusal moved the stamp, the
      // fourth message would have come 1 ms after it and been refused too.
      expect(session).toEqual({ counted_ms: 1_500, message_count: 2 });
      expect(kit.calls.replies.map((call) => call.message)).toEqual(['one', 'four']);
    });

    it('lets a message into another session at once', async () => {
      const { token } = await registerUser(t.app);
      await chat(t.app, token, { user_message: 'one', session_id: SESSION_A });
      // The clock has not moved, so in session A this would be too fast; the interval is kept for
      // each session separately.
      const other = await chat(t.app, token, { user_message: 'two', session_id: SESSION_B });
      expect(other.statusCode).toBe(200);
    });

    it('lets exactly one of two simultaneous messages of a session through and counts its gap once', async () => {
      const { token } = await registerUser(t.app);
      await chat(t.app, token, { user_message: 'start', session_id: SESSION_A });
      clock.advance(40_000);
      // Four messages go out together while the clock stands still. Whichever claims the 40-second
      // gap first moves the stamp, and the others then find a gap of 0.
      const answers = await Promise.all(
        Array.from({ length: 4 }, (_, i) =>
          chat(t.app, token, { user_message: `same time ${i}`, session_id: SESSION_A }),
        ),
      );
      // Any of the four may win, so the statuses are sorted before they are compared.
      const statuses = answers.map((answer) => answer.statusCode).sort();
      expect(statuses).toEqual([200, 429, 429, 429]);
      expect(answers.filter((a) => a.statusCode === 429).map((a) => a.json().error)).toEqual([
        'too_fast',
        'too_fast',
        'too_fast',
      ]);
      // 900 - 40 = 860. Counting the gap for a second message as well would give 820.
      expect(await getJson(t.app, token, '/api/session')).toMatchObject({ remaining_seconds: 860 });
    });
  });

  describe('with a reply provider', () => {
    let provider: http.Server;

    afterEach(async () => {
      // close waits for open connections to end, and a kept-alive one could hold it up, so they
      // are dropped first.
      provider.closeAllConnections();
      await new Promise((resolve) => provider.close(resolve));
    });

    it('keeps a provider reply that holds NUL characters, without them, in the session', async () => {
      provider = http.createServer((request, response) => {
        // The request body is not needed, but it has to be read off so the connection can finish
        // cleanly.
        request.resume();
        response.writeHead(200, { 'content-type': 'application/json' });
        // JSON.stringify writes the NUL as an escape, so the body is valid JSON and the character
        // appears only once the reply is parsed.
        response.end(JSON.stringify({ choices: [{ message: { content: 'Arre\u0000 wah, aur batao?' } }] }));
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens; the
      // address is therefore read after this wait.
      await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
      const config = loadConfig({ LLM_BASE_URL: `http://127.0.0.1:${(provider.address() as AddressInfo).port}/v1` });
      // Replaces the fake with a companion that uses the provider, so the recorded calls of kit
      // stay empty in this test.
      await start({ companion: createCompanion(config, { logger: { warn: () => undefined } }) });
      const { token } = await registerUser(t.app);

      const response = await chat(t.app, token, { user_message: 'aaj accha din tha', session_id: SESSION_A });

      expect(response.statusCode).toBe(200);
      expect(response.json().response).toBe('Arre wah, aur batao?');
      const stored = await t.deps.db.selectFrom('chat_messages').select('text').orderBy('id').execute();
      // The text kept is the same as the text answered, with the user's message first.
      expect(stored.map((row) => row.text)).toEqual(['aaj accha din tha', 'Arre wah, aur batao?']);
    });
  });

  describe('isolation between users', () => {
    beforeEach(() => start());

    it('keeps a session id used by two users apart: own history, own stamps, own budget and memories', async () => {
      const alice = await registerUser(t.app, { name: 'Alice' });
      const bob = await registerUser(t.app, { name: 'Bob' });

      await chat(t.app, alice.token, {
        user_message: 'secret of alice #person:Kabir=her brother',
        session_id: SESSION_A,
      });
      clock.advance(30_000);
      await chat(t.app, alice.token, { user_message: 'more from alice', session_id: SESSION_A });

      // Right after Alice's message, in "her" session id: not too fast, no gap, no history.
      const fromBob = await chat(t.app, bob.token, { user_message: 'hello from bob', session_id: SESSION_A });
      expect(fromBob.statusCode).toBe(200);
      expect(fromBob.json().remaining_seconds).toBe(900);
      // The last recorded call is Bob's, since his message was the latest to be answered.
      const bobCall = kit.calls.replies[kit.calls.replies.length - 1]!;
      expect(bobCall).toMatchObject({ userName: 'Bob', history: [], memories: [] });

      // Alice has spent the 30 seconds between her two messages, 900 - 30 = 870, and Bob's message
      // leaves that figure alone.
      expect(await getJson(t.app, alice.token, '/api/session')).toMatchObject({ remaining_seconds: 870 });
      expect(await getJson(t.app, bob.token, '/api/memories')).toEqual({ memories: [] });
    });
  });
});
