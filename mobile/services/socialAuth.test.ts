/*
 * Follows Google sign-in from the address the browser session returns to what is left in the
 * device's stores. The first group covers reading parameters out of an address. The second runs
 * whole sign-ins: ask the backend for the page, open it, then take a token, trade a code, give
 * null or fail. Its fakes are renewed before each case and read only when build is called, so a
 * case can script or replace them first. The last group checks the order of the two secure writes.
 */
import { URLSearchParams as WhatwgSearchParams } from 'url';

import { FakeAuthSession } from '../test/fakes/authSession';
import { FakeKeyValueStore, FakeSecureStore } from '../test/fakes/stores';
import { apiError, createFakeApi, type FakeApi } from '../test/fakeApi';
import { _parseParams, createSocialAuth } from './socialAuth';

describe('_parseParams', () => {
  // The query runs from the first "?" to the next one, and a "#" does not end it:
  // "?code=abc#frag&x=1" gives code "abc#frag" and x "1". The first value of a repeated name wins
  // even when it is empty, so "error=&error=boom" gives an empty error.
  it.each<[string, string, Record<string, string>]>([
    ['no "?" at all', 'tenvari://', {}],
    ['an empty query', 'tenvari://?', {}],
    ['one pair', 'tenvari://?code=abc', { code: 'abc' }],
    ['"+" as a blank', 'tenvari://?name=Asha+Rao', { name: 'Asha Rao' }],
    ['percent escapes as UTF-8', 'tenvari://?name=%E0%A4%86%E0%A4%B6%E0%A4%BE%20R', { name: 'आशा R' }],
    ['an escaped "+" stays a plus', 'tenvari://?name=a%2Bb', { name: 'a+b' }],
    ['"#" inside the query', 'tenvari://?code=abc#frag&x=1', { code: 'abc#frag', x: '1' }],
    ['a "#" before the "?"', 'tenvari://#part?code=1', { code: '1' }],
    ['a second "?" ends the query', 'tenvari://?code=1?token=2', { code: '1' }],
    ['a repeated name keeps its first value', 'tenvari://?error=&error=boom&a=1&a=2', { error: '', a: '1' }],
    ['"=" inside a value', 'tenvari://?a=b=c', { a: 'b=c' }],
    ['a name without "="', 'tenvari://?flag&b=', { flag: '', b: '' }],
    ['empty pairs are skipped', 'tenvari://?&&a=1&', { a: '1' }],
    ['an escaped name', 'tenvari://?na%6De=x', { name: 'x' }],
    ['a broken escape stays as typed', 'tenvari://?a=%zz%4', { a: '%zz%4' }],
    ['a cut-off UTF-8 sequence', 'tenvari://?a=%E0%A4x', { a: '\uFFFDx' }],
    ['an invalid UTF-8 byte', 'tenvari://?a=%C3%28', { a: '\uFFFD(' }],
    ['raw non-ASCII text', 'http://x/?name=José', { name: 'José' }],
  ])('%s', (_case, url, expected) => {
    expect({ ...(_parseParams(url) as object) }).toEqual(expected);
  });

  // These queries mix valid UTF-8 with malformed sequences, such as overlong forms and encoded
  // surrogates. The number of replacement characters each one yields is easy to get wrong by hand,
  // so the expected text comes from the platform's own parser.
  it.each([
    'a=%E2%82%AC+%F0%9F%98%80&b=%FF%FE&c=%ED%A0%80',
    'x=%F4%90%80%80&y=%C0%AF&z=%E0%80%AF',
    'n=a+b%20c&n=ignored&%26=%3D',
  ])('decodes %s exactly as the URL standard does', (query) => {
    const expected: Record<string, string> = {};
    // URLSearchParams lists repeated names too, so only the first value is kept to match
    // _parseParams: "n=a+b%20c&n=ignored" leaves "a b c". The "in" test also sees inherited names,
    // but none of these queries uses one.
    for (const [name, value] of new WhatwgSearchParams(query)) if (!(name in expected)) expected[name] = value;
    expect({ ...(_parseParams(`tenvari://?${query}`) as object) }).toEqual(expected);
  });

  it('gives none for names that do not occur, whatever the object prototype holds', () => {
    // On an ordinary object, assigning a string to __proto__ would be lost and constructor would
    // be found by inheritance. Callers test parameters for truth, so a name that is not in the
    // address must read as undefined.
    const params = _parseParams('tenvari://?__proto__=x&a=1');
    expect(params.b).toBeUndefined();
    expect(params.constructor).toBeUndefined();
    expect(params.toString).toBeUndefined();
    expect(params.__proto__).toBe('x');
  });
});

describe('googleLogin', () => {
  const redirectRoute = 'GET /api/auth/google/redirect?redirect_uri=tenvari%3A%2F%2F' as const;
  const signInPage = 'https://accounts.example/o/auth?state=s';
  let api: FakeApi;
  let secureStore: FakeSecureStore;
  let keyValueStore: FakeKeyValueStore;
  let session: FakeAuthSession;

  // Reads the shared variables when called, so a case that assigns a new api or session must do so
  // before build.
  function build() {
    return createSocialAuth({ api, secureStore, keyValueStore, authSession: session });
  }

  beforeEach(() => {
    api = createFakeApi();
    secureStore = new FakeSecureStore();
    keyValueStore = new FakeKeyValueStore();
    session = new FakeAuthSession();
    // The first request of every sign-in is answered here, which leaves most cases to script only
    // how the browser session ends.
    api.reply(redirectRoute, { url: signInPage });
  });

  // On this path the user record is built from the address alone. A missing id becomes null but an
  // empty one stays empty, a missing name or email becomes an empty text, and a missing or empty
  // personality becomes "empathetic". An id stays text: "42", not 42.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a token and a name only',
      'tenvari://?token=tok-1&name=Asha+Rao',
      { id: null, name: 'Asha Rao', email: '', personality: 'empathetic' },
      'empathetic',
    ],
    [
      'every parameter',
      'tenvari://?token=tok-1&id=42&name=A&email=a%40x.in&personality=funny',
      { id: '42', name: 'A', email: 'a@x.in', personality: 'funny' },
      'funny',
    ],
    [
      'an empty personality',
      'tenvari://?token=tok-1&personality=&id=',
      { id: '', name: '', email: '', personality: 'empathetic' },
      'empathetic',
    ],
  ])(
    'on the token path with %s stores the token, the record it builds and the personality',
    async (_case, finalUrl, user, personality) => {
      session.willReturnTo(finalUrl);
      await expect(build().googleLogin()).resolves.toEqual(user);
      expect(secureStore.snapshot()).toEqual({ auth_token: 'tok-1', auth_user: JSON.stringify(user) });
      expect(keyValueStore.snapshot()).toEqual({ user_personality: personality });
      // The record is stored as text, so its key order is part of the value; comparing parsed
      // objects would not notice a change.
      expect(Object.keys(JSON.parse(secureStore.data.get('auth_user')!))).toEqual([
        'id',
        'name',
        'email',
        'personality',
      ]);
      expect(api.callsTo('POST /api/auth/google/callback')).toHaveLength(0);
    },
  );

  it('opens the page the backend names, returning to the app’s scheme', async () => {
    // Cancelling ends the sign-in straight after the page was opened, so no further reply has to
    // be scripted.
    session.willEnd({ type: 'cancel' });
    await build().googleLogin();
    expect(session.opened).toEqual([{ url: signInPage, redirectUrl: 'tenvari://' }]);
  });

  // The token wins, and the code is left untraded although it comes first in the address.
  it('takes the token path when both a token and a code come back', async () => {
    session.willReturnTo('tenvari://?code=c-1&token=tok-2');
    await build().googleLogin();
    expect(secureStore.data.get('auth_token')).toBe('tok-2');
    expect(api.callsTo('POST /api/auth/google/callback')).toHaveLength(0);
  });

  // Empty parameters count as absent: an empty error does not fail the sign-in and an empty token
  // does not hide the code.
  it.each([
    ['only a code', 'tenvari://?code=c-1'],
    ['an empty error and an empty token', 'tenvari://?error=&token=&code=c-1'],
  ])('with %s trades the code and leaves the personality as it was', async (_case, finalUrl) => {
    // Here the record is the backend's user exactly as sent, with its numeric id and extra fields.
    // The personality set below must survive, since this path writes none.
    const user = { id: 7, name: 'Asha', email: 'asha@example.com', voice_preference: 'female', created_at: 'x' };
    keyValueStore.data.set('user_personality', 'professional');
    api.reply('POST /api/auth/google/callback', { token: 'tok-9', user });
    session.willReturnTo(finalUrl);

    await expect(build().googleLogin()).resolves.toEqual(user);
    expect(api.callsTo('POST /api/auth/google/callback').map((call) => call.body)).toEqual([{ code: 'c-1' }]);
    expect(secureStore.snapshot()).toEqual({ auth_token: 'tok-9', auth_user: JSON.stringify(user) });
    expect(keyValueStore.snapshot()).toEqual({ user_personality: 'professional' });
  });

  // Closing the browser is an answer, not a failure, so the result is null instead of an error.
  it.each<[string, Parameters<FakeAuthSession['willEnd']>[0]]>([
    ['cancel', { type: 'cancel' }],
    ['dismiss', { type: 'dismiss' }],
  ])('gives none when the session ends with %s, storing nothing', async (_case, result) => {
    session.willEnd(result);
    await expect(build().googleLogin()).resolves.toBeNull();
    expect(secureStore.snapshot()).toEqual({});
    expect(keyValueStore.snapshot()).toEqual({});
  });

  // Any other ending is an error, and an error parameter beats a token that came with it. The
  // scripts are functions because this table is built before beforeEach has created a session.
  it.each<[string, () => void, string]>([
    ['a "locked" session', () => session.willEnd({ type: 'locked' }), 'Google sign-in failed'],
    ['an "opened" session', () => session.willEnd({ type: 'opened' }), 'Google sign-in failed'],
    ['an error with a token', () => session.willReturnTo('tenvari://?error=Access+denied&token=t'), 'Access denied'],
    ['an address without "?"', () => session.willReturnTo('tenvari://'), 'No token or code returned from Google'],
    [
      'an empty token and code',
      () => session.willReturnTo('tenvari://?token=&code='),
      'No token or code returned from Google',
    ],
  ])('fails for %s with its message and stores nothing', async (_case, script, message) => {
    script();
    const failure = await build()
      .googleLogin()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // Errors raised by the sign-in itself carry no HTTP status, which sets them apart from a
    // refusal by the backend.
    expect(failure).not.toHaveProperty('status');
    expect(secureStore.snapshot()).toEqual({});
    expect(keyValueStore.snapshot()).toEqual({});
  });

  it('passes a failed redirect request on unchanged and opens no browser', async () => {
    const refusal = apiError({ status: 503, serverMessage: 'Google sign-in is not available on this server.' });
    // A new fake is needed because beforeEach has already scripted a successful reply for this
    // same route.
    api = createFakeApi();
    api.replyError(redirectRoute, refusal);
    await expect(build().googleLogin()).rejects.toBe(refusal);
    expect(session.opened).toHaveLength(0);
  });

  it('passes a failed code exchange on unchanged and stores nothing', async () => {
    const refusal = apiError({ status: 401, serverMessage: 'This sign-in has expired or was already used.' });
    // The redirect request still succeeds through beforeEach; only the second request, the code
    // exchange, is refused.
    api.replyError('POST /api/auth/google/callback', refusal);
    session.willReturnTo('tenvari://?code=old');
    await expect(build().googleLogin()).rejects.toBe(refusal);
    expect(secureStore.snapshot()).toEqual({});
  });

  // The personality is written before the token, so a failing secure store leaves "funny" behind
  // but no sign-in. The storage error reaches the caller.
  it('on the token path keeps the personality written when storing the token fails', async () => {
    secureStore.failNext('setItem', new Error('keychain locked'));
    session.willReturnTo('tenvari://?token=t&personality=funny');
    await expect(build().googleLogin()).rejects.toThrow('keychain locked');
    expect(keyValueStore.snapshot()).toEqual({ user_personality: 'funny' });
    expect(secureStore.snapshot()).toEqual({});
  });

  it('in the browser asks the backend to return to the app’s own page', async () => {
    const webTarget = 'http://localhost:8080/auth/callback.html';
    session = new FakeAuthSession(webTarget).willEnd({ type: 'dismiss' });
    // The web address makes a different route from the one answered in beforeEach, so it needs its
    // own reply.
    api.reply(`GET /api/auth/google/redirect?redirect_uri=${encodeURIComponent(webTarget)}`, { url: signInPage });
    await build().googleLogin();
    expect(session.opened).toEqual([{ url: signInPage, redirectUrl: webTarget }]);
  });
});

describe('_storeAuthData', () => {
  it('writes the token before the record and gives the record back', async () => {
    const secureStore = new FakeSecureStore();
    const order: string[] = [];
    // Binding the original method before replacing it lets the wrapper below note the key and
    // still do the real write.
    const write = secureStore.setItem.bind(secureStore);
    secureStore.setItem = async (key, value) => {
      order.push(key);
      await write(key, value);
    };
    const social = createSocialAuth({
      api: createFakeApi(),
      secureStore,
      keyValueStore: new FakeKeyValueStore(),
      authSession: new FakeAuthSession(),
    });
    const user = { id: 3, name: 'Ravi' };
    // toBe asks for the very same object, not an equal copy.
    await expect(social._storeAuthData('tok', user)).resolves.toBe(user);
    // The snapshot shows only the final contents, so the sequence of writes has to be checked from
    // the recorded keys.
    expect(order).toEqual(['auth_token', 'auth_user']);
    expect(secureStore.snapshot()).toEqual({ auth_token: 'tok', auth_user: '{"id":3,"name":"Ravi"}' });
  });
});
