/*
 * Checks what the auth service sends to the backend and what it leaves on the device, for sign-in,
 * stored preferences and logout. Each test builds its own service over a fake API and two fake
 * stores, scripts the backend's answer first, runs one or more service methods, then compares the
 * recorded calls and full snapshots of the stores. Because snapshots are compared whole, a key
 * written or left behind by mistake fails a test just as a lost one does. The secure store holds
 * the token and user record; the key-value store holds preferences and markers.
 */
import { createFakeApi } from '../test/fakeApi';
import { FakeKeyValueStore, FakeSecureStore } from '../test/fakes/stores';
import { flush } from '../test/timers';
import { createAuthService } from './authService';

/**
 * The arguments are what the stores hold before the service runs. No signInState is passed, so the
 * sign-out notice that forgetDevice sends is not covered by these tests.
 */
function setup(secure: Record<string, string> = {}, keyValue: Record<string, string> = {}) {
  const api = createFakeApi();
  const secureStore = new FakeSecureStore(secure);
  const keyValueStore = new FakeKeyValueStore(keyValue);
  const auth = createAuthService({ api, secureStore, keyValueStore });
  return { api, secureStore, keyValueStore, auth };
}

/**
 * The voice here is 'male' on purpose of contrast with the default: a registration without a voice
 * still stores 'female', which shows that the stored preference comes from the argument and not
 * from the answer.
 */
const user = { id: 7, name: 'Asha', email: 'asha@example.in', voice_preference: 'male', created_at: 1 };

describe('authService sign-in', () => {
  // The spaces around the password must reach the backend, since trimming them would change the
  // credential.
  it('login sends the credentials as given, stores token and user record, and returns the whole body', async () => {
    const { api, secureStore, auth } = setup();
    api.reply('POST /api/auth/login', { token: 'tok-1', user, extra: 'kept' });

    const body = await auth.login('asha@example.in', '  secret pw ');

    expect(body).toEqual({ token: 'tok-1', user, extra: 'kept' });
    expect(api.calls.map((c) => c.body)).toEqual([{ email: 'asha@example.in', password: '  secret pw ' }]);
    // Only the token and the user are persisted; the extra field is returned to the caller but not
    // stored.
    expect(secureStore.snapshot()).toEqual({ auth_token: 'tok-1', auth_user: JSON.stringify(user) });
    await expect(auth.isLoggedIn()).resolves.toBe(true);
    await expect(auth.getUser()).resolves.toEqual(user);
  });

  // The undefined row goes through the default voice, and the same resolved value must be both
  // sent and stored.
  it.each([
    { voice: undefined, sent: 'female' },
    { voice: 'male' as const, sent: 'male' },
  ])('register with voice $voice sends the fields in order and stores "$sent"', async ({ voice, sent }) => {
    const { api, secureStore, keyValueStore, auth } = setup();
    api.reply('POST /api/auth/register', { token: 'tok-2', user });

    await auth.register('Asha', 'asha@example.in', 'pw12345678', 'funny', voice, {
      privacy_consent: true,
      age_confirmed: true,
    });

    const [call] = api.calls;
    // Comparing entries as an array makes the field order count, which toEqual on the object
    // itself would ignore. It also shows the confirmation being filled from the password.
    expect(Object.entries(call.body as object)).toEqual([
      ['name', 'Asha'],
      ['email', 'asha@example.in'],
      ['password', 'pw12345678'],
      ['password_confirmation', 'pw12345678'],
      ['voice_preference', sent],
      ['privacy_consent', true],
      ['age_confirmed', true],
    ]);
    // The personality stays on the device; no account endpoint receives it.
    expect(JSON.stringify(call.body)).not.toContain('funny');
    expect(secureStore.snapshot()).toEqual({ auth_token: 'tok-2', auth_user: JSON.stringify(user) });
    // No language key appears, because registration leaves that preference to its default.
    expect(keyValueStore.snapshot()).toEqual({ user_personality: 'funny', user_voice_preference: sent });
  });

  // Each row carries a function rather than a promise, because the service it runs on is created
  // inside the test.
  it.each([
    {
      name: 'a refused login',
      route: 'POST /api/auth/login' as const,
      run: (a: ReturnType<typeof setup>['auth']) => a.login('a@b.in', 'x'),
    },
    {
      name: 'a refused registration',
      route: 'POST /api/auth/register' as const,
      run: (a: ReturnType<typeof setup>['auth']) =>
        a.register('A', 'a@b.in', 'x', 'empathetic', undefined, { privacy_consent: true, age_confirmed: true }),
    },
  ])('$name stores nothing and hands the ApiError over unchanged', async ({ route, run }) => {
    const { api, secureStore, keyValueStore, auth } = setup();
    api.replyError(route, { status: 422, body: { message: 'The email has already been taken.', error: 'validation' } });

    // The server's message is read from the body scripted above, so this also shows that the
    // service does not wrap the error.
    await expect(run(auth)).rejects.toMatchObject({ status: 422, serverMessage: 'The email has already been taken.' });
    // The rejected post ends both methods before storeSignIn runs, and register writes its
    // preferences only after that.
    expect(secureStore.snapshot()).toEqual({});
    expect(keyValueStore.snapshot()).toEqual({});
  });

  it('a failing user-record write fails the login and leaves the token already written', async () => {
    const { api, secureStore, auth } = setup();
    api.reply('POST /api/auth/login', { token: 'tok-3', user });
    // The last argument limits the failure to the user record, so the token write before it
    // succeeds.
    secureStore.failNext('setItem', new Error('keychain locked'), 'auth_user');

    await expect(auth.login('a@b.in', 'pw')).rejects.toThrow('keychain locked');
    // The two writes are awaited one after the other and not rolled back; swapping them or running
    // them together would change this result.
    expect(secureStore.snapshot()).toEqual({ auth_token: 'tok-3' });
  });

  // The answer has a user but no token, and storeSignIn tests the token ahead of its first write.
  it('a success without a token is refused before anything is stored', async () => {
    const { api, secureStore, auth } = setup();
    api.reply('POST /api/auth/login', { user });

    await expect(auth.login('a@b.in', 'pw')).rejects.toThrow('did not return a sign-in token');
    expect(secureStore.snapshot()).toEqual({});
  });
});

describe('authService stored state', () => {
  it.each([
    { token: undefined, loggedIn: false },
    { token: '', loggedIn: false },
    { token: 'x', loggedIn: true },
  ])('isLoggedIn with token $token is $loggedIn, without asking the backend', async ({ token, loggedIn }) => {
    const { api, auth } = setup(token === undefined ? {} : { auth_token: token });
    await expect(auth.isLoggedIn()).resolves.toBe(loggedIn);
    // The answer comes from the stored token alone, so it says nothing about whether the backend
    // still accepts that token.
    expect(api.calls).toEqual([]);
  });

  // With no record the method returns null before JSON.parse is reached. The last row has a field
  // the app does not know, which must survive the round trip.
  it.each([
    { stored: undefined, user: null },
    { stored: '', user: null },
    { stored: '{"id":3,"name":"Ravi","plan":"free"}', user: { id: 3, name: 'Ravi', plan: 'free' } },
  ])('getUser with $stored gives $user', async ({ stored, user: expected }) => {
    const { auth } = setup(stored === undefined ? {} : { auth_user: stored });
    await expect(auth.getUser()).resolves.toEqual(expected);
  });

  // The parse error is passed on rather than turned into null, so a caller can tell a damaged
  // record from an absent one.
  it('getUser fails on a record that is not JSON', async () => {
    const { auth } = setup({ auth_user: '{id: 3' });
    await expect(auth.getUser()).rejects.toThrow(SyntaxError);
  });

  // The const assertion keeps the method names as literals, which is what lets the test call
  // auth[get]() with type checking.
  it.each([
    { key: 'user_personality', stored: undefined, get: 'getPersonality', value: 'empathetic' },
    { key: 'user_personality', stored: '', get: 'getPersonality', value: 'empathetic' },
    { key: 'user_personality', stored: 'professional', get: 'getPersonality', value: 'professional' },
    { key: 'user_personality', stored: 'sarcastic', get: 'getPersonality', value: 'sarcastic' },
    { key: 'user_language', stored: undefined, get: 'getLanguage', value: 'hinglish' },
    { key: 'user_language', stored: '', get: 'getLanguage', value: 'hinglish' },
    { key: 'user_language', stored: 'hindi', get: 'getLanguage', value: 'hindi' },
    { key: 'user_voice_preference', stored: undefined, get: 'getVoice', value: 'female' },
    { key: 'user_voice_preference', stored: '', get: 'getVoice', value: 'female' },
    { key: 'user_voice_preference', stored: 'male', get: 'getVoice', value: 'male' },
  ] as const)('$get with $key = "$stored" gives "$value"', async ({ key, stored, get, value }) => {
    const { auth } = setup({}, stored === undefined ? {} : { [key]: stored });
    await expect(auth[get]()).resolves.toBe(value);
  });

  it('the setters write their own keys', async () => {
    const { keyValueStore, auth, api } = setup();
    await auth.setPersonality('funny');
    await auth.setLanguage('english');
    await auth.setVoice('male');
    expect(keyValueStore.snapshot()).toEqual({
      user_language: 'english',
      user_personality: 'funny',
      user_voice_preference: 'male',
    });
    // Setters touch only the device; updateVoice below is the method that tells the backend.
    expect(api.calls).toEqual([]);
  });

  // The two halves are separate: a caller that wants the voice changed in both places has to call
  // setVoice as well.
  it('updateVoice posts the voice and writes nothing on the device', async () => {
    const { api, keyValueStore, auth } = setup();
    api.reply('POST /api/user/voice', { ok: true });
    await expect(auth.updateVoice('male')).resolves.toEqual({ ok: true });
    expect(api.calls.map((c) => [c.route, c.body])).toEqual([['POST /api/user/voice', { voice_preference: 'male' }]]);
    expect(keyValueStore.snapshot()).toEqual({});
  });
});

describe('authService logout', () => {
  // A function, so that each case starts from fresh stores and its own fake API. The milestone key
  // ends in a session id, so logout has to find it by listing the stored keys, while the other
  // account keys are removed by fixed name.
  const signedIn = () =>
    setup(
      { auth_token: 'tok', auth_user: JSON.stringify(user) },
      {
        onboarding_done: '1',
        user_personality: 'funny',
        user_language: 'hindi',
        user_voice_preference: 'male',
        push_token: 'ExponentPushToken[abc]',
        mood_today: '{"mood":4,"date":"2025-03-01"}',
        insight_dismissed_week: '2025-W09',
        milestone_shown_s1: '1',
      },
    );
  // Only what belongs to the device stays; the account's mood, markers, dismissed insight
  // and registered push token go with it, so the next account starts clean.
  const survivors = {
    onboarding_done: '1',
  };

  // The outcome on the device must be the same in all three cases, because logout swallows a
  // failed request and then clears the stores.
  it.each([
    {
      name: 'the backend accepts',
      script: (s: ReturnType<typeof signedIn>) => s.api.reply('POST /api/auth/logout', {}),
    },
    {
      name: 'there is no network',
      script: (s: ReturnType<typeof signedIn>) => s.api.replyNetworkError('POST /api/auth/logout'),
    },
    {
      name: 'the backend refuses',
      script: (s: ReturnType<typeof signedIn>) => s.api.replyError('POST /api/auth/logout', { status: 500 }),
    },
  ])('signs out on the device when $name, keeping only the device’s own marker', async ({ script }) => {
    const setupState = signedIn();
    script(setupState);
    await setupState.auth.logout();

    // Expecting the full list also proves that the request is sent once and not retried after a
    // failure.
    expect(setupState.api.callsTo('POST /api/auth/logout')).toEqual([
      { method: 'POST', path: '/api/auth/logout', route: 'POST /api/auth/logout', body: undefined },
    ]);
    expect(setupState.secureStore.snapshot()).toEqual({});
    expect(setupState.keyValueStore.snapshot()).toEqual(survivors);
    await expect(setupState.auth.isLoggedIn()).resolves.toBe(false);
  });

  it('calls the backend while the token is still stored, and removes it only afterwards', async () => {
    const { api, secureStore, auth } = signedIn();
    // Holding the answer freezes logout between its request and the removal, the only moment at
    // which their order can be seen.
    const held = api.hold('POST /api/auth/logout');
    const done = auth.logout();
    // Gives pending work a chance to run, so a removal that did not wait for the answer would show
    // up in the next check.
    await flush();
    expect(secureStore.data.get('auth_token')).toBe('tok');
    held.resolve({});
    await done;
    expect(secureStore.data.has('auth_token')).toBe(false);
  });

  // Only the request's failure is swallowed. The removals run outside that try block, so the
  // caller learns when account data may still be on the device.
  it('fails when a removal fails', async () => {
    const { api, keyValueStore, auth } = signedIn();
    api.reply('POST /api/auth/logout', {});
    // The service removes these keys in one multiRemove call, and the failure scripted here is the
    // one that surfaces from it.
    keyValueStore.failNext('removeItem', new Error('disk full'));
    await expect(auth.logout()).rejects.toThrow('disk full');
  });
});
