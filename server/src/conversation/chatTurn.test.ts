/*
 * Drives the function made by createChatTurn directly, with a fake companion for the replies and a
 * database behind it. For each test beforeEach builds a fresh kit, an emptied warning list and a
 * new app; turnFor then binds a user to a say function that fills in the usual input. Time reaches
 * the turn through its now field, so a test moves the clock before it speaks. Results are checked
 * at three places: the returned outcome, the arguments the fake reply engine recorded, and the
 * stored rows.
 */
import { createTestApp, createTestClock, registerUser, usingPostgres, type TestApp } from '../../test/helpers';
import { createFakeCompanion, SESSION_A, SESSION_B } from '../../test/conversationKit';
import { sql } from 'kysely';
import { RECENT_HISTORY_TURNS, replyKey, sessionSoFarOf } from '../companion/sessionSoFar';
import { createChatTurn, type ChatTurnInput } from './chatTurn';
import type { CurrentUser } from './currentUser';

/** Makes every write to the memories table fail, as a full disk or a lost lock would. */
async function refuseMemoryWrites(t: TestApp): Promise<void> {
  // The two databases need different triggers: a Postgres trigger can only call a function, which
  // has to exist first, while the other dialect takes the body inline.
  if (usingPostgres) {
    await sql`create function refuse_write() returns trigger language plpgsql as $$ begin raise exception 'refused'; end $$`.execute(
      t.deps.db,
    );
    await sql`create trigger refuse_memories before insert or update on memories for each row execute function refuse_write()`.execute(
      t.deps.db,
    );
  } else {
    // Abort fails the insert with an error, which is what the turn has to catch while its
    // transaction is open.
    await sql`create trigger refuse_memories before insert on memories begin select raise(abort, 'refused'); end`.execute(
      t.deps.db,
    );
  }
}

// The chat turn on its own, with no HTTP in between: what the route relies on it for.
describe('chatTurn', () => {
  let t: TestApp;
  let kit: ReturnType<typeof createFakeCompanion>;
  // One clock serves the whole suite and is not set back between tests, so cases rely on the waits
  // between messages and not on absolute times.
  const clock = createTestClock();
  const warnings: string[] = [];
  // Keeps the message and drops the error, so tests compare warnings by their text and order.
  const log = { warn: (_details: { err: unknown }, message: string) => void warnings.push(message) };

  beforeEach(async () => {
    kit = createFakeCompanion();
    // Emptied in place, because log holds on to this same array.
    warnings.length = 0;
    // The admission test's sums rest on these two numbers: 60 seconds a day and 1000 ms between
    // messages.
    t = await createTestApp({
      companion: kit.companion,
      ttsEngines: [],
      config: { talk: { dailySeconds: 60, minMessageIntervalMs: 1000 } },
    });
  });
  afterEach(() => t.close());

  // Call it after beforeEach, since it reads t and kit when it runs. The patch is spread last, so
  // a test can replace any default, the session id and the time included.
  function turnFor(user: CurrentUser) {
    const turn = createChatTurn({ ...t.deps, companion: kit.companion });
    return (message: string, patch: Partial<ChatTurnInput> = {}) =>
      turn(
        {
          user,
          sessionId: SESSION_A,
          message,
          personality: 'empathetic',
          language: 'english',
          now: clock.now(),
          ...patch,
        },
        log,
      );
  }

  it('walks through admission: answered, too fast, a new session, the spent budget, and crisis past it', async () => {
    const { user } = await registerUser(t.app, { name: 'Meera' });
    const say = turnFor(user);
    // Each row is wait, message, patch and expected result. Waits count from the row before, so a
    // changed row shifts those after it. The first refusals come 500 and 700 ms after 'hi', under
    // the 1000 ms spacing; 'other visit' lands at exactly 1000 ms. The budget spans both sessions:
    // 60 less 1 second, less 40, leaves the 19 expected for 'still here'.
    const steps: [number, string, Partial<ChatTurnInput>, object][] = [
      [0, 'hi', {}, { outcome: 'answered', answer: expect.objectContaining({ remaining_seconds: 60 }) }],
      [500, 'again', {}, { outcome: 'too_fast' }],
      // The session id is the app's, compared without regard to case.
      [200, 'again', { sessionId: SESSION_A.toUpperCase() }, { outcome: 'too_fast' }],
      [300, 'other visit', { sessionId: SESSION_B }, { outcome: 'answered', answer: expect.anything() }],
      [40_000, 'still here', {}, { outcome: 'answered', answer: expect.objectContaining({ remaining_seconds: 19 }) }],
      // A pause of 50 s with 19 s left: the time ran out during it, so the message does
      // not fit and uses up only what was left.
      [50_000, 'more', {}, { outcome: 'daily_limit' }],
      [5_000, 'one more', {}, { outcome: 'daily_limit' }],
      [
        5_000,
        'sab khatam [crisis]',
        {},
        {
          outcome: 'answered',
          answer: {
            response: expect.stringMatching(/^Meera,[\s\S]*14416/),
            remaining_seconds: 0,
            crisis_alert: true,
            risk_level: 'crisis',
            crisis_mode: true,
          },
        },
      ],
    ];
    for (const [wait, message, patch, expected] of steps) {
      clock.advance(wait);
      // The message sits beside its result so that a failure shows which row broke. Rows run one
      // after another, as each depends on what the earlier ones left behind.
      expect([message, await say(message, patch)]).toEqual([message, expected]);
    }
    // Only answered, non-crisis turns are kept, each with its reply.
    const stored = await t.deps.db
      .selectFrom('chat_messages')
      .select(['session_id', 'role', 'text'])
      .orderBy('id')
      .execute();
    // The turn lowercases the session id before using it, so the label 'A' needs SESSION_A to be
    // in lower case; any other id would show as 'B'. The reply numbers run 1 to 3 without a gap
    // because refused messages and the crisis message do not reach the reply engine.
    expect(stored.map((row) => `${row.session_id === SESSION_A ? 'A' : 'B'} ${row.role}: ${row.text}`)).toEqual([
      'A user: hi',
      'A ai: reply 1 (empathetic/english) to: hi',
      'B user: other visit',
      'B ai: reply 2 (empathetic/english) to: other visit',
      'A user: still here',
      'A ai: reply 3 (empathetic/english) to: still here',
    ]);
  });

  it('hands the engine the latest turns and a digest of the whole session, not the session itself', async () => {
    const { user } = await registerUser(t.app);
    const say = turnFor(user);
    const replies: string[] = [];
    for (let i = 1; i <= 16; i += 1) {
      // Exactly the minimum spacing, so no message is too fast, and the 15 gaps use 15 of the 60
      // seconds.
      clock.advance(1_000);
      const result = await say(`message ${i}`, { now: clock.now() });
      if (result.outcome === 'answered') replies.push(result.answer.response);
    }
    // A refused message adds no reply, so this fails first if admission cut the conversation
    // short.
    expect(replies).toHaveLength(16);
    // The call made for message 16, with what the engine was given before it answered.
    const last = kit.calls.replies.at(-1)!;
    // 15 earlier exchanges are 30 turns; the engine sees the latest ones only.
    expect(last.history).toHaveLength(RECENT_HISTORY_TURNS);
    // The newest entry is the reply to message 15; message 16 travels in its own field and not in
    // the history.
    expect(last.history.at(-1)).toEqual({ role: 'ai', text: replies[14] });
    // Half the limit is the number of exchanges shown, counted back from message 15. A limit of
    // 10, say, would show messages 11 to 15, and 16 - 10 / 2 gives 11.
    expect(last.history[0]).toEqual({ role: 'user', text: `message ${16 - RECENT_HISTORY_TURNS / 2}` });
    // The digest covers every earlier reply and only those, and matches one worked out from everything.
    const whole = sessionSoFarOf(
      replies.slice(0, 15).flatMap((reply, i) => [
        { role: 'user' as const, text: `message ${i + 1}` },
        { role: 'ai' as const, text: reply },
      ]),
    );
    // The digest grows by one addition per stored turn; comparing it with one computed in a single
    // pass shows that nothing is lost or counted twice.
    expect(last.session).toEqual(whole);
    expect(last.session!.replies.has(replyKey(replies[0]!))).toBe(true);
    // The digest comes from admission, before reply 16 existed.
    expect(last.session!.replies.has(replyKey(replies[15]!))).toBe(false);
  });

  it('stores the turn without what it mentioned when remembering fails, once and with a warning', async () => {
    const { user } = await registerUser(t.app);
    await refuseMemoryWrites(t);
    // The tag gives the fake companion something to extract. With nothing mentioned, the turn
    // would store without a memory write and the trigger would not fire.
    const result = await turnFor(user)('meet #person:Riya=my sister');
    expect(result).toMatchObject({ outcome: 'answered' });
    expect(warnings).toEqual(['remembering the message failed']);
    const stored = await t.deps.db.selectFrom('chat_messages').select('role').orderBy('id').execute();
    expect(stored.map((row) => row.role)).toEqual(['user', 'ai']);
    const session = await t.deps.db
      .selectFrom('chat_sessions')
      .select(['stored_turns', 'reply_keys'])
      .executeTakeFirstOrThrow();
    // The first attempt rolls back and the second stores the turn without the memories. Had the
    // first one left anything behind, the count would be 4 and the key would appear twice. A key
    // is stored with a space in front of it.
    expect(session).toEqual({
      stored_turns: 2,
      reply_keys: ` ${replyKey((result as { answer: { response: string } }).answer.response)}`,
    });
    expect(await t.deps.db.selectFrom('memories').selectAll().execute()).toEqual([]);
  });

  it('still answers when remembering fails, and says so in the log it was given', async () => {
    const { user } = await registerUser(t.app);
    // Fails earlier than the trigger does: mining runs before the reply is asked for, so the
    // engine gets an empty list of mentions.
    jest.spyOn(kit.companion.memories, 'extract').mockImplementation(() => {
      throw new Error('extractor broke');
    });
    const result = await turnFor(user)('hello #person:Riya');
    expect(result).toMatchObject({ outcome: 'answered', answer: { crisis_alert: false } });
    // A single warning, because with nothing mined the store step is given no memories to write
    // and cannot fail on them.
    expect(warnings).toEqual(['memory extraction failed']);
  });
});
