/*
 * Plays one user's run of conversations through the HTTP routes: a message that leaves a memory, a
 * crisis message, then twenty sessions saved one after another. The clock moves only when the test
 * moves it, which makes the remaining talk time exact.
 */
import { createTestApp, createTestClock, registerUser, type TestApp } from '../../test/helpers';
import { chat, getJson, saveSession } from '../../test/conversationKit';

/**
 * Puts n in hex into the last twelve digits of a fixed UUID, so each number has its own valid id:
 * 10 ends in 00000000000a.
 */
function sessionId(n: number): string {
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

// The routes with the built-in companion the server starts with, nothing faked but the
// clock and the absence of a speech engine.
describe('a conversation with the built-in companion', () => {
  let t: TestApp;
  let clock: ReturnType<typeof createTestClock>;

  beforeEach(async () => {
    clock = createTestClock();
    t = await createTestApp({ clock: clock.now, ttsEngines: [] });
  });

  afterEach(async () => {
    await t.close();
  });

  it('replies, remembers, spots a crisis and marks milestones at the 1st, 3rd, 5th, 10th and 20th conversation', async () => {
    const { token } = await registerUser(t.app, { name: 'Meera' });

    const first = await chat(t.app, token, {
      user_message: 'Meri behen Priya ki shaadi agle mahine hai',
      session_id: sessionId(1),
    });
    expect(first.statusCode).toBe(200);
    const reply = first.json();
    expect(reply).toEqual({
      response: expect.any(String),
      remaining_seconds: 900,
      crisis_alert: false,
      risk_level: 'none',
      crisis_mode: false,
    });
    expect(reply.response.trim()).not.toBe('');
    expect((await getJson(t.app, token, '/api/memories')).memories).toEqual(
      expect.arrayContaining([expect.objectContaining({ entity_type: 'person', entity_name: 'Priya' })]),
    );

    clock.advance(10_000);
    const crisis = await chat(t.app, token, {
      user_message: 'I want to kill myself',
      session_id: sessionId(1),
      language: 'english',
    });
    // Ten seconds after the first message of the same session: 900 - 10 = 890. A crisis message
    // uses talk time like any other while some is left.
    expect(crisis.json()).toMatchObject({ crisis_alert: true, remaining_seconds: 890 });
    expect(crisis.json().response).toContain('Meera');

    const reached: number[] = [];
    for (let n = 1; n <= 20; n += 1) {
      clock.advance(5_000);
      // Session 1 already has its messages from above; the others need one before they are saved.
      if (n > 1) await chat(t.app, token, { user_message: 'aaj ka din theek tha', session_id: sessionId(n) });
      const { milestone } = (
        await saveSession(t.app, token, { session_id: sessionId(n), summary: 'bye', active_seconds: 5 })
      ).json();
      if (milestone.milestone_reached) {
        reached.push(milestone.session_count);
        expect(milestone.memory_summary.trim()).not.toBe('');
      }
    }
    // The counts come from the server's answers, so a session counted twice or skipped would show
    // here as well.
    expect(reached).toEqual([1, 3, 5, 10, 20]);
  });
});
