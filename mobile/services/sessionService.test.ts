/*
 * Checks that the session service hands bodies and errors on as they came, replacing only a body
 * that is not an object. Each case scripts replies for a route on the fake API, calls the service,
 * and compares the result or the recorded request.
 */
import { createFakeApi } from '../test/fakeApi';
import { ApiError } from './apiClient';
import { createSessionService } from './sessionService';

describe('sessionService', () => {
  it('reads the status as the backend sent it, and a body without fields as no values', async () => {
    // The three replies are used up in this order, one for each getSession call below: full,
    // partial, then an empty text.
    const api = createFakeApi()
      .reply('GET /api/session', { remaining_seconds: 420, current_streak: 3, longest_streak: 9, extra: 1 })
      .reply('GET /api/session', { current_streak: 2 })
      .reply('GET /api/session', '');
    const session = createSessionService({ api });

    await expect(session.getSession()).resolves.toMatchObject({
      remaining_seconds: 420,
      current_streak: 3,
      longest_streak: 9,
    });
    const partial = await session.getSession();
    expect(partial.remaining_seconds).toBeUndefined();
    expect(partial.current_streak).toBe(2);
    // An empty text is not an object, so it is read as {} and callers can look up fields without a
    // null check.
    await expect(session.getSession()).resolves.toEqual({});
  });

  it('saves with session_id, summary and active_seconds in that order and returns the milestone', async () => {
    const milestone = { milestone_reached: true, session_count: 3, memory_summary: 'Aapko cricket pasand hai' };
    const api = createFakeApi().reply('POST /api/session/save', { milestone });
    const session = createSessionService({ api });

    await expect(session.saveSession('Bye!', 42, 'abc-123')).resolves.toEqual({ milestone });
    const [call] = api.callsTo('POST /api/session/save');
    expect(call.body).toEqual({ session_id: 'abc-123', summary: 'Bye!', active_seconds: 42 });
    // toEqual ignores the order of keys, so the order is compared separately. It also differs from
    // the argument order, where the summary comes first and the id last.
    expect(Object.keys(call.body as object)).toEqual(['session_id', 'summary', 'active_seconds']);
  });

  it.each([
    ['GET /api/session', (s: ReturnType<typeof createSessionService>) => s.getSession()],
    ['POST /api/session/save', (s: ReturnType<typeof createSessionService>) => s.saveSession('x', 1, 'id')],
  ] as const)('hands the ApiError of %s to the caller unchanged', async (route, call) => {
    const api = createFakeApi().replyError(route, {
      status: 401,
      body: { message: 'Unauthenticated.', error: 'unauthenticated' },
    });
    // Catching turns the rejection into a value that both checks can inspect. Had the call
    // succeeded, its result would fail the ApiError check.
    const failure = await call(createSessionService({ api })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, serverMessage: 'Unauthenticated.', serverError: 'unauthenticated' });
  });
});
