import { randomInt } from 'node:crypto';
import { PUSH_TOKEN_MAX_LENGTH, type AuthResponse } from '@tenvari/contract';
import { bearer, createTestApp, registerUser, type TestApp } from './helpers';

describe('user preferences', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  const pushTokenOf = async (id: number) =>
    (await t.deps.db.selectFrom('users').select('push_token').where('id', '=', id).executeTakeFirstOrThrow())
      .push_token;

  const sendPushToken = (token: string, pushToken: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/api/user/push-token',
      headers: bearer(token),
      payload: { push_token: pushToken },
    });

  it('stores the voice preference, and the next sign-in reports it', async () => {
    const { token, user, password } = await registerUser(t.app, { voice_preference: 'female' });

    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/voice',
      headers: bearer(token),
      payload: { voice_preference: 'male' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      message: 'Voice preference updated.',
      user: { ...user, voice_preference: 'male' },
    });

    const login = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: user.email, password },
    });
    expect(login.json<AuthResponse>().user.voice_preference).toBe('male');
  });

  it.each([
    [{ voice_preference: 'robot' }, 'The selected voice preference is invalid.', 'voice_preference_invalid'],
    [{ voice_preference: 1 }, 'The selected voice preference is invalid.', 'voice_preference_invalid'],
    [{ voice_preference: null }, 'The voice preference field is required.', 'voice_preference_required'],
    [{}, 'The voice preference field is required.', 'voice_preference_required'],
  ])('refuses the voice %j and keeps the old one', async (payload, message, error) => {
    const { token, user } = await registerUser(t.app, { voice_preference: 'female' });
    const response = await t.app.inject({ method: 'POST', url: '/api/user/voice', headers: bearer(token), payload });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message, error });
    const row = await t.deps.db
      .selectFrom('users')
      .select('voice_preference')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(row.voice_preference).toBe('female');
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a new name, trimmed', { name: '  Meera  ' }, 200, 'Meera'],
    ['a blank name', { name: '   ' }, 422, 'Old Name'],
    ['a name too long', { name: 'x'.repeat(256) }, 422, 'Old Name'],
    ['no name', {}, 422, 'Old Name'],
  ])('renames the account with %s, or keeps the old name', async (_name, payload, status, stored) => {
    const { token, user, password } = await registerUser(t.app, { name: 'Old Name' });
    const response = await t.app.inject({ method: 'POST', url: '/api/user/name', headers: bearer(token), payload });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toEqual({ message: 'Name updated.', user: { ...user, name: stored } });
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: user.email, password },
    });
    expect(login.json<AuthResponse>().user.name).toBe(stored);
  });

  it('stores the push token for the caller, and moves it when another account registers the same device', async () => {
    const first = await registerUser(t.app);
    const second = await registerUser(t.app);
    const device = `ExponentPushToken[${first.user.id}-device]`;

    expect((await sendPushToken(first.token, device)).statusCode).toBe(200);
    expect(await pushTokenOf(first.user.id)).toBe(device);

    const moved = await sendPushToken(second.token, device);
    expect(moved.statusCode).toBe(200);
    expect(moved.json()).toEqual({ message: 'Push token saved.' });
    expect(await pushTokenOf(second.user.id)).toBe(device);
    expect(await pushTokenOf(first.user.id)).toBeNull();

    // Sending the token one already holds changes nothing; a new device token replaces the old.
    expect((await sendPushToken(second.token, device)).statusCode).toBe(200);
    expect(await pushTokenOf(second.user.id)).toBe(device);
    expect((await sendPushToken(second.token, `${device}-new`)).statusCode).toBe(200);
    expect(await pushTokenOf(second.user.id)).toBe(`${device}-new`);
  });

  it('settles simultaneous claims of one push token on a single holder', async () => {
    const users = await Promise.all([1, 2, 3, 4].map(() => registerUser(t.app)));
    const device = 'ExponentPushToken[shared-race]';
    const answers = await Promise.all(users.map((user) => sendPushToken(user.token, device)));

    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200, 200]);
    const holders = await t.deps.db.selectFrom('users').select('id').where('push_token', '=', device).execute();
    expect(holders).toHaveLength(1);
  });

  it('stores a token of the longest allowed length even when it does not compress', async () => {
    const { token, user } = await registerUser(t.app);
    // Random three-byte characters: the most bytes the index can be handed.
    const longest = Array.from({ length: PUSH_TOKEN_MAX_LENGTH }, () =>
      String.fromCharCode(0x4e00 + randomInt(0x5000)),
    ).join('');
    expect((await sendPushToken(token, longest)).statusCode).toBe(200);
    expect(await pushTokenOf(user.id)).toBe(longest);
  });

  it.each([
    ['an empty token', '', 'The push token field is required.', 'push_token_required'],
    ['a blank token', '   ', 'The push token field is required.', 'push_token_required'],
    ['a number', 42, 'The push token field must be a string.', 'push_token_invalid'],
    [
      'a token of 513 characters',
      'x'.repeat(513),
      'The push token field must not be greater than 512 characters.',
      'push_token_too_long',
    ],
  ])('refuses %s and keeps the stored token', async (_label, pushToken, message, error) => {
    const { token, user } = await registerUser(t.app);
    await sendPushToken(token, 'ExponentPushToken[kept]' + user.id);

    const response = await sendPushToken(token, pushToken);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message, error });
    expect(await pushTokenOf(user.id)).toBe('ExponentPushToken[kept]' + user.id);
  });
});
