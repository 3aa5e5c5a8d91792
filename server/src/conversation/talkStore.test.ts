/*
 * Runs the talk store directly on a test app's database to check that a long session's digest
 * stays bounded and loses its oldest part first. One admission opens the session, 220 turns are
 * appended, and a second admission hands back the digest.
 */
import { createTestApp, registerUser, type TestApp } from '../../test/helpers';
import { SESSION_A } from '../../test/conversationKit';
import { replyKey } from '../companion/sessionSoFar';
import { createTalkStore, REPLY_KEYS_KEPT, REPLY_WORDS_KEPT, talkSettings } from './talkStore';

describe('the session digest', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('keeps the latest part of what was said, within a fixed size, however long the session runs', async () => {
    const { user } = await registerUser(t.app);
    const talk = createTalkStore(t.deps.db, talkSettings(t.deps.config));
    const now = Date.UTC(2025, 0, 15, 9, 0, 0);
    // Admission creates the session row. `storeTurn` only updates that row, so without this step
    // the digest would have nowhere to go.
    expect(await talk.admitMessage(user.id, SESSION_A, now)).toMatchObject({ outcome: 'admitted' });
    const keys: string[] = [];
    for (let i = 0; i < 220; i += 1) {
      const reply = `reply number ${i}`;
      keys.push(replyKey(reply));
      await talk.storeTurn(
        user.id,
        SESSION_A,
        { message: `m${i}`, reply, addition: { replyKey: replyKey(reply), wordKeys: [`w${i}x`, `v${i}y`] } },
        now + i,
      );
    }
    const row = await t.deps.db
      .selectFrom('chat_sessions')
      .select(['stored_turns', 'reply_keys', 'reply_words'])
      .executeTakeFirstOrThrow();
    // 220 turns of two messages each; this counter is not cut the way the digest is.
    expect(row.stored_turns).toBe(440);
    expect(row.reply_keys.length).toBeLessThanOrEqual(REPLY_KEYS_KEPT);
    expect(row.reply_words.length).toBeLessThanOrEqual(REPLY_WORDS_KEPT);

    const admitted = await talk.admitMessage(user.id, SESSION_A, now + 60_000);
    if (admitted.outcome !== 'admitted') throw new Error(`not admitted: ${admitted.outcome}`);
    const { soFar } = admitted;
    expect(soFar.turns).toBe(440);
    // The latest hundred replies are all known; the first ones have made room.
    expect(keys.slice(-100).filter((key) => !soFar.replies.has(key))).toEqual([]);
    expect(soFar.replies.has(keys[0]!)).toBe(false);
    // A late turn adds 12 characters (" w219x v219y"), so 1500 characters hold roughly the last
    // 125 turns and the words of turn 0 are long gone.
    expect(soFar.words.has('w219x')).toBe(true);
    expect(soFar.words.has('w0x')).toBe(false);
  });
});
