import { createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { createFakeCompanion, SESSION_A, SESSION_B } from '../../test/conversationKit';
import { createChatTurn, type ChatTurnInput } from './chatTurn';

// The chat turn on its own, with no HTTP in between: what the route relies on it for.
describe('chatTurn', () => {
  let t: TestApp;
  let kit: ReturnType<typeof createFakeCompanion>;
  const clock = createTestClock();
  const warnings: string[] = [];
  const log = { warn: (_details: { err: unknown }, message: string) => void warnings.push(message) };

  beforeEach(async () => {
    kit = createFakeCompanion();
    warnings.length = 0;
    t = await createTestApp({
      companion: kit.companion,
      ttsEngines: [],
      config: { talk: { dailySeconds: 60, minMessageIntervalMs: 1000 } },
    });
  });
  afterEach(() => t.close());

  function turnFor(userId: number) {
    const turn = createChatTurn({ ...t.deps, companion: kit.companion });
    return (message: string, patch: Partial<ChatTurnInput> = {}) =>
      turn(
        {
          userId,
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
    const say = turnFor(user.id);
    const steps: [number, string, Partial<ChatTurnInput>, object][] = [
      [0, 'hi', {}, { outcome: 'answered', answer: expect.objectContaining({ remaining_seconds: 60 }) }],
      [500, 'again', {}, { outcome: 'too_fast' }],
      // The session id is the app's, compared without regard to case.
      [200, 'again', { sessionId: SESSION_A.toUpperCase() }, { outcome: 'too_fast' }],
      [300, 'other visit', { sessionId: SESSION_B }, { outcome: 'answered', answer: expect.anything() }],
      [40_000, 'still here', {}, { outcome: 'answered', answer: expect.objectContaining({ remaining_seconds: 19 }) }],
      [50_000, 'more', {}, { outcome: 'answered', answer: expect.objectContaining({ remaining_seconds: 0 }) }],
      [5_000, 'one more', {}, { outcome: 'daily_limit' }],
      [
        5_000,
        'sab khatam [crisis]',
        {},
        {
          outcome: 'answered',
          answer: { response: 'helpline reply in english for Meera', remaining_seconds: 0, crisis_alert: true },
        },
      ],
    ];
    for (const [wait, message, patch, expected] of steps) {
      clock.advance(wait);
      expect([message, await say(message, patch)]).toEqual([message, expected]);
    }
    // Only answered, non-crisis turns are kept, each with its reply.
    const stored = await t.deps.db
      .selectFrom('chat_messages')
      .select(['session_id', 'role', 'text'])
      .orderBy('id')
      .execute();
    expect(stored.map((row) => `${row.session_id === SESSION_A ? 'A' : 'B'} ${row.role}: ${row.text}`)).toEqual([
      'A user: hi',
      'A ai: reply 1 (empathetic/english) to: hi',
      'B user: other visit',
      'B ai: reply 2 (empathetic/english) to: other visit',
      'A user: still here',
      'A ai: reply 3 (empathetic/english) to: still here',
      'A user: more',
      'A ai: reply 4 (empathetic/english) to: more',
    ]);
  });

  it('answers nothing for an account that has gone', async () => {
    const say = turnFor(987_654);
    expect(await say('hello')).toEqual({ outcome: 'unknown_user' });
    expect(kit.calls.replies).toHaveLength(0);
  });

  it('still answers when remembering fails, and says so in the log it was given', async () => {
    const { user } = await registerUser(t.app);
    jest.spyOn(kit.companion.memories, 'extract').mockImplementation(() => {
      throw new Error('extractor broke');
    });
    const result = await turnFor(user.id)('hello #person:Riya');
    expect(result).toMatchObject({ outcome: 'answered', answer: { crisis_alert: false } });
    expect(warnings).toEqual(['memory extraction failed']);
  });
});
