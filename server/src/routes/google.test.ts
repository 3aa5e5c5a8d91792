/*
 * Checks Google sign-in over HTTP in three settings: no credentials, where a development page
 * stands in for Google; production without credentials, where it is off; and credentials with a
 * fake Google server. The path is the same in the first and last: starting yields an address with
 * a state, coming back with that state yields a one-time code at the app's address, and exchanging
 * the code yields a token. The helpers below take those steps, and the tests break one of them at
 * a time.
 */
import type { JWTPayload } from 'jose';
import { createTestApp, createTestClock, registerUser, bearer, type TestApp } from '../../test/helpers';
import { startFakeGoogle, type FakeGoogle } from '../../test/fakeGoogle';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** The query of an address the browser is sent to (works for tenvari:// too). */
function paramsOf(location: string | undefined): URLSearchParams {
  if (!location) throw new Error('no redirect');
  return new URL(location).searchParams;
}

/**
 * The count is passed through Number because a database driver may hand it back as a string.
 */
async function countRows(t: TestApp, table: 'users' | 'google_login_codes' | 'google_auth_states'): Promise<number> {
  const row = await t.deps.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

async function startSignIn(t: TestApp, target?: string) {
  const query = target === undefined ? '' : `?redirect_uri=${encodeURIComponent(target)}`;
  return t.app.inject({ method: 'GET', url: `/api/auth/google/redirect${query}` });
}

/**
 * The code is typed unknown because paramsOf can give null for a missing one; the server has to
 * judge whatever arrives.
 */
async function exchange(t: TestApp, code: unknown) {
  return t.app.inject({ method: 'POST', url: '/api/auth/google/callback', payload: { code } });
}

describe('Google sign-in on a server without Google credentials (development sign-in)', () => {
  // One clock serves all tests of this block and is not set back between them, so they rely on
  // time passed and not on a fixed date.
  const clock = createTestClock();
  let t: TestApp;

  beforeEach(async () => {
    t = await createTestApp({ clock: clock.now });
  });
  afterEach(() => t.close());

  // Starts a sign-in and takes the state out of the address the server answers with. The path is
  // returned without its origin, ready for an in-process request.
  async function devPage(target?: string): Promise<{ state: string; path: string }> {
    const response = await startSignIn(t, target);
    expect(response.statusCode).toBe(200);
    const url = new URL(response.json<{ url: string }>().url);
    return { state: url.searchParams.get('state') ?? '', path: `${url.pathname}${url.search}` };
  }

  function submit(state: string, fields: Record<string, string>) {
    return t.app.inject({
      method: 'POST',
      url: '/auth/google/dev',
      headers: FORM,
      payload: form({ state, ...fields }),
    });
  }

  it('ends at the app with a one-time code that signs in exactly once', async () => {
    const { state, path } = await devPage();
    expect(path.startsWith('/auth/google/dev?state=')).toBe(true);

    const page = await t.app.inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<title>Development sign-in</title>');
    expect(page.body).toMatch(/<button[^>]*value="continue"[^>]*>Continue<\/button>/);
    expect(page.body).toMatch(/<button[^>]*value="cancel"[^>]*>Cancel<\/button>/);

    // The blanks and capitals are there on purpose: the account must come out with a trimmed name
    // and a trimmed address in small letters.
    const done = await submit(state, { name: '  Asha Rao ', email: ' Asha@Example.COM ', action: 'continue' });
    expect(done.statusCode).toBe(303);
    // 43 characters of this alphabet are what 32 bytes take in base64url without padding. The
    // status 303 makes the browser follow with a GET after the form's POST.
    expect(done.headers.location).toMatch(/^tenvari:\/\/\?code=[A-Za-z0-9_-]{43}$/);
    const code = paramsOf(done.headers.location).get('code')!;

    // Only a hash of the code is kept.
    const stored = await t.deps.db.selectFrom('google_login_codes').select('code_hash').execute();
    expect(stored).toHaveLength(1);
    expect(stored[0].code_hash).not.toContain(code);

    const first = await exchange(t, code);
    expect(first.statusCode).toBe(200);
    const body = first.json<{ token: string; user: { name: string; email: string } }>();
    expect(body.user).toMatchObject({ name: 'Asha Rao', email: 'asha@example.com' });
    // Uses the token on a route that needs one, so the sign-in is shown to work and not merely to
    // return a string.
    const voice = await t.app.inject({
      method: 'POST',
      url: '/api/user/voice',
      headers: bearer(body.token),
      payload: { voice_preference: 'male' },
    });
    expect(voice.statusCode).toBe(200);

    // The first exchange used the code up, so the same value is now refused like an unknown one.
    const again = await exchange(t, code);
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ message: expect.any(String), error: 'invalid_code' });
  });

  it('sends a web sign-in back to the app page on the server’s own origin', async () => {
    // In-process requests go to localhost by default, so this target is on the server's own
    // origin.
    const target = 'http://localhost/auth/callback.html';
    const { state } = await devPage(target);
    const done = await submit(state, { name: 'Web User', email: 'web@example.com', action: 'continue' });
    expect(done.headers.location).toMatch(/^http:\/\/localhost\/auth\/callback\.html\?code=[A-Za-z0-9_-]{43}$/);
  });

  // The two ages lie 1 ms apart, at 299,999 and 300,000: a code has expired as soon as it is five
  // minutes old.
  it.each([
    ['just inside five minutes', 5 * 60 * 1000 - 1, 200],
    ['at five minutes', 5 * 60 * 1000, 401],
  ])('a code used %s (%i ms after it was issued) answers %i', async (_case, age, status) => {
    const { state } = await devPage();
    const done = await submit(state, { name: 'Late', email: 'late@example.com', action: 'continue' });
    clock.advance(age);
    const response = await exchange(t, paramsOf(done.headers.location).get('code'));
    expect(response.statusCode).toBe(status);
  });

  it('Cancel returns to the app marked as cancelled, creates nobody and uses the state up', async () => {
    const { state } = await devPage();
    // Name and address are empty here and still cause no complaint: on cancel the fields do not
    // matter.
    const cancelled = await submit(state, { name: '', email: '', action: 'cancel' });
    expect(cancelled.statusCode).toBe(303);
    expect(cancelled.headers.location).toBe('tenvari://?cancelled=1');
    expect(await countRows(t, 'users')).toBe(0);

    // The form is now filled in properly, so the refusal can only come from the state, which
    // Cancel has used up. There is also no redirect, so the app receives no code.
    const late = await submit(state, { name: 'Asha', email: 'asha@example.com', action: 'continue' });
    expect(late.statusCode).toBe(400);
    expect(late.headers.location).toBeUndefined();
    expect(await countRows(t, 'users')).toBe(0);
  });

  // Each target comes close to an allowed one or is of another kind: another host, the right host
  // on another port, localhost as a user name in front of another host, a script address, and the
  // app's own address with a code already attached.
  it.each([
    'https://evil.example/auth/callback.html',
    'http://localhost:81/auth/callback.html',
    'http://localhost@evil.example/',
    'javascript:alert(1)',
    'tenvari://?code=forged',
  ])('refuses the unknown target %s without starting a sign-in', async (target) => {
    const response = await startSignIn(t, target);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: expect.any(String), error: 'redirect_uri_not_allowed' });
    // The target is checked before a state is stored, so a refused request leaves no row behind.
    expect(await countRows(t, 'google_auth_states')).toBe(0);
  });

  // The Host header is chosen by the client, so without a configured address it counts as the
  // server's own origin only if it names the machine itself. Host and target agree in each row, so
  // a mismatch is not what decides.
  it.each([
    ['a foreign host', 'evil.example', 'http://evil.example/cb', 422],
    ['a LAN address', '192.168.1.20:8080', 'http://192.168.1.20:8080/cb', 422],
    ['a loopback address', '127.0.0.1:8080', 'http://127.0.0.1:8080/cb', 200],
    ['localhost', 'localhost:8080', 'http://localhost:8080/cb', 200],
  ])('without PUBLIC_URL takes the Host of %s as a return origin or not', async (_case, host, target, status) => {
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/auth/google/redirect?redirect_uri=${encodeURIComponent(target)}`,
      headers: { host },
    });
    expect(response.statusCode).toBe(status);
  });

  it('with PUBLIC_URL trusts that origin and no Host header', async () => {
    // The app from beforeEach is closed before it is replaced, since afterEach closes only the one
    // t holds at the end.
    await t.close();
    t = await createTestApp({ clock: clock.now, config: { publicUrl: 'https://tenvari.example' } });
    const startAt = (target: string, host: string) =>
      t.app.inject({
        method: 'GET',
        url: `/api/auth/google/redirect?redirect_uri=${encodeURIComponent(target)}`,
        headers: { host },
      });
    expect((await startAt('https://tenvari.example/cb', 'evil.example')).statusCode).toBe(200);
    expect((await startAt('http://evil.example/cb', 'evil.example')).statusCode).toBe(422);
    // This pair would be accepted without PUBLIC_URL; once that is set, even localhost no longer
    // counts.
    expect((await startAt('http://localhost/cb', 'localhost')).statusCode).toBe(422);
  });

  it('accepts a web origin from the settings', async () => {
    await t.close();
    // The port differs from the server's own, so this origin is accepted because of the setting
    // alone.
    t = await createTestApp({ clock: clock.now, config: { google: { redirectOrigins: ['http://localhost:19006'] } } });
    expect((await startSignIn(t, 'http://localhost:19006/auth/callback.html')).statusCode).toBe(200);
  });

  it('refuses a stale or made-up state on the page and on Continue', async () => {
    // A state that was never issued and one left out altogether get the same 400.
    expect((await t.app.inject({ method: 'GET', url: '/auth/google/dev?state=made-up' })).statusCode).toBe(400);
    expect((await t.app.inject({ method: 'GET', url: '/auth/google/dev' })).statusCode).toBe(400);

    const { state } = await devPage();
    // Ten minutes to the millisecond: the state is already stale at that age.
    clock.advance(10 * 60 * 1000);
    const late = await submit(state, { name: 'Asha', email: 'asha@example.com', action: 'continue' });
    expect(late.statusCode).toBe(400);
    expect(await countRows(t, 'users')).toBe(0);
  });

  it('shows typed values escaped when the form is refused, and keeps the sign-in usable', async () => {
    const { state } = await devPage();
    // The name is acceptable as it is, so the complaint is about the address. Both values come
    // back in the page, where an unescaped quote or angle bracket would be read as markup.
    const refused = await submit(state, { name: '<script>alert(1)</script>', email: '"><b>x', action: 'continue' });
    expect(refused.statusCode).toBe(422);
    expect(refused.body).toContain('Please enter a valid e-mail address.');
    expect(refused.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(refused.body).toContain('&quot;&gt;&lt;b&gt;x');
    expect(refused.body).not.toContain('<script>alert');
    expect(refused.body).not.toContain('"><b>');

    const noName = await submit(state, { name: '   ', email: 'ok@example.com', action: 'continue' });
    expect(noName.body).toContain('Please enter your name.');
    // 256 characters are one more than the limit.
    const longName = await submit(state, { name: 'n'.repeat(256), email: 'ok@example.com', action: 'continue' });
    expect(longName.body).toContain('Please keep the name to 255 characters.');
    // A NUL inside a typed name is refused outright, whereas the same character in a name sent by
    // Google is dropped.
    const nulName = await submit(state, { name: 'As\u0000ha', email: 'ok@example.com', action: 'continue' });
    expect([nulName.statusCode, await countRows(t, 'users')]).toEqual([422, 0]);

    // Four refusals came before this under the same state. Unlike Cancel, a refused form does not
    // use it up, so the user can correct a mistake without starting over.
    const done = await submit(state, { name: 'Asha', email: 'ok@example.com', action: 'continue' });
    expect(done.statusCode).toBe(303);
  });

  it('signs in to the existing account with the same address', async () => {
    const existing = await registerUser(t.app, { email: 'meera@example.com' });
    const { state } = await devPage();
    // The address differs from the registered one only in case, and the typed name must not
    // overwrite the one the account has.
    const done = await submit(state, { name: 'Someone', email: 'MEERA@example.com', action: 'continue' });
    const body = (await exchange(t, paramsOf(done.headers.location).get('code'))).json<{
      user: { id: number; name: string };
    }>();
    expect(body.user.id).toBe(existing.user.id);
    expect(body.user.name).toBe(existing.user.name);
    expect(await countRows(t, 'users')).toBe(1);
  });

  // A code that is missing, empty, no text or too long is a malformed request, 422. One of proper
  // form that was not issued is a failed sign-in, 401.
  it.each([
    [{}, 422],
    [{ code: '' }, 422],
    [{ code: 42 }, 422],
    [{ code: 'x'.repeat(300) }, 422],
    [{ code: 'never-issued' }, 401],
  ])('the code exchange answers %p with %i', async (payload, status) => {
    const response = await t.app.inject({ method: 'POST', url: '/api/auth/google/callback', payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String), error: expect.any(String) });
  });
});

describe('Google sign-in in production without credentials', () => {
  let t: TestApp;
  // One app is enough for this block, since its requests are turned away and change nothing.
  beforeAll(async () => {
    t = await createTestApp({ config: { production: true } });
  });
  afterAll(() => t.close());

  it.each([
    ['GET', '/api/auth/google/redirect'],
    ['POST', '/api/auth/google/callback'],
  ] as const)('%s %s answers 503', async (method, url) => {
    const response = await t.app.inject({ method, url, payload: method === 'POST' ? { code: 'x' } : undefined });
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      message: 'Google sign-in is not available on this server.',
      error: 'google_unavailable',
    });
  });

  it('does not offer the development sign-in', async () => {
    // 404 and not 400: with a made-up state the page would answer 400 if it were there, so this
    // shows the route is absent.
    expect((await t.app.inject({ method: 'GET', url: '/auth/google/dev?state=x' })).statusCode).toBe(404);
  });
});

describe('Google sign-in with Google credentials', () => {
  const clientId = 'tenvari-test.apps.googleusercontent.com';
  const clientSecret = 'test-secret';
  const clock = createTestClock();
  let google: FakeGoogle;
  let t: TestApp;

  // The fake server is started once and outlives the apps, so the requests it records add up over
  // the tests of this block.
  beforeAll(async () => {
    google = await startFakeGoogle(clientId, clientSecret);
  });
  afterAll(() => google.close());
  beforeEach(async () => {
    // The addresses the app calls are those of the fake, while the issuer stays Google's real
    // name, which the ID tokens must carry.
    t = await createTestApp({
      clock: clock.now,
      config: { google: { clientId, clientSecret, issuer: 'https://accounts.google.com', ...google.urls } },
    });
  });
  afterEach(() => t.close());

  // The claims of a valid ID token by the test's clock, with times in seconds as JWT wants them.
  // Overrides are spread last; one set to undefined vanishes when the token is written as JSON,
  // which is how a test leaves a claim out.
  function claims(overrides: JWTPayload = {}): JWTPayload {
    const now = Math.floor(clock.now() / 1000);
    return {
      iss: 'https://accounts.google.com',
      aud: clientId,
      sub: '1100000000001',
      email: 'asha@gmail.com',
      email_verified: true,
      name: 'Asha Rao',
      iat: now,
      exp: now + 3600,
      ...overrides,
    };
  }

  async function authorize(): Promise<URL> {
    const response = await startSignIn(t);
    expect(response.statusCode).toBe(200);
    return new URL(response.json<{ url: string }>().url);
  }

  function returnFromGoogle(query: Record<string, string>) {
    return t.app.inject({ method: 'GET', url: `/auth/google/return?${new URLSearchParams(query)}` });
  }

  // Takes the whole path: the fake approves the authorization address and gives its own code, the
  // server trades that for an ID token and sends the browser back with a login code, and the login
  // code buys the token. Two different codes are involved.
  async function signIn(idClaims: JWTPayload) {
    const url = await authorize();
    const code = google.approve(url, idClaims);
    const back = await returnFromGoogle({ state: url.searchParams.get('state')!, code });
    expect(back.statusCode).toBe(302);
    const loginCode = paramsOf(back.headers.location).get('code');
    const response = await exchange(t, loginCode);
    expect(response.statusCode).toBe(200);
    return response.json<{ token: string; user: { id: number; name: string; email: string } }>();
  }

  it('sends the browser to Google with PKCE S256 and a random state', async () => {
    const first = await authorize();
    const second = await authorize();
    expect(`${first.origin}${first.pathname}`).toBe(google.urls.authorizationUrl);
    expect(Object.fromEntries(first.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: clientId,
      redirect_uri: expect.stringMatching(/^http:\/\/localhost(:80)?\/auth\/google\/return$/),
      code_challenge_method: 'S256',
      code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      scope: 'openid email profile',
    });
    expect(first.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // State and challenge must be new for each sign-in; a fixed value would pass the pattern
    // checks above but fail here.
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    expect(second.searchParams.get('code_challenge')).not.toBe(first.searchParams.get('code_challenge'));
  });

  it('signs a new Google user in through a one-time code, proving the PKCE verifier to Google', async () => {
    const body = await signIn(claims());
    expect(body.user).toMatchObject({ name: 'Asha Rao', email: 'asha@gmail.com' });
    const tokenRequest = google.tokenRequests[google.tokenRequests.length - 1];
    // The address opened in the browser carries only the challenge. The verifier is first seen in
    // this request from the server to Google, here the latest one recorded.
    expect(tokenRequest.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
  });

  it('keeps a name Google sends with a NUL in it, without the NUL', async () => {
    // A display name is cleaned and kept. A NUL in the subject or the address is refused instead,
    // as the table further down shows, because those two identify the account.
    const body = await signIn(claims({ name: 'Asha\u0000 Rao' }));
    expect(body.user.name).toBe('Asha Rao');
  });

  it('keeps one account per Google subject and links a verified address to an existing account', async () => {
    const existing = await registerUser(t.app, { email: 'asha@gmail.com' });
    // The first sign-in finds the account by its address and ties the Google subject to it. After
    // that the subject is enough.
    const linked = await signIn(claims());
    expect(linked.user.id).toBe(existing.user.id);
    // Google's address changed; the subject still identifies the same person.
    const later = await signIn(claims({ email: 'asha.rao@gmail.com' }));
    expect(later.user.id).toBe(existing.user.id);
    expect(await countRows(t, 'users')).toBe(1);
  });

  it('refuses an answer whose state it never issued, without asking Google for tokens', async () => {
    const url = await authorize();
    const code = google.approve(url, claims());
    // Earlier tests may have left requests in the shared fake, so the count is compared with its
    // value before and not with zero.
    const before = google.tokenRequests.length;
    const response = await returnFromGoogle({ state: 'forged-state', code });
    expect(response.statusCode).toBe(400);
    // A state that is not known has no return target stored with it, so the browser gets an error
    // and no redirect.
    expect(response.headers.location).toBeUndefined();
    expect(google.tokenRequests.length).toBe(before);
  });

  it('uses each state once', async () => {
    const url = await authorize();
    const state = url.searchParams.get('state')!;
    const first = await returnFromGoogle({ state, code: google.approve(url, claims()) });
    expect(first.statusCode).toBe(302);
    // The replay brings a newly approved code, so the used state is the only reason left for the
    // refusal.
    const replay = await returnFromGoogle({ state, code: google.approve(url, claims()) });
    expect(replay.statusCode).toBe(400);
  });

  it('treats a refused consent as a cancel', async () => {
    const url = await authorize();
    const response = await returnFromGoogle({ state: url.searchParams.get('state')!, error: 'access_denied' });
    expect(response.headers.location).toBe('tenvari://?cancelled=1');
  });

  const failed = 'Google sign-in failed. Please try again.';
  const unverified = 'Your Google e-mail address is not verified.';
  // Read inside the rows' functions, so the times are worked out when a test runs and not when the
  // table is built.
  const seconds = () => Math.floor(clock.now() / 1000);
  // Each row spoils one thing in an otherwise valid token. Only an address not marked as verified
  // gets its own message, and a missing mark counts as not verified; the rest share the general
  // one. The expired token ended an hour ago, so a small allowance for clock differences cannot
  // let it through.
  it.each<[string, () => JWTPayload, { signWithStrangerKey?: boolean }, string]>([
    ['another issuer', () => ({ iss: 'https://accounts.evil.example' }), {}, failed],
    ['another audience', () => ({ aud: 'someone-else.apps.googleusercontent.com' }), {}, failed],
    ['an expired token', () => ({ iat: seconds() - 7200, exp: seconds() - 3600 }), {}, failed],
    ['a key Google does not publish', () => ({}), { signWithStrangerKey: true }, failed],
    ['no subject', () => ({ sub: undefined }), {}, failed],
    ['no address', () => ({ email: undefined }), {}, failed],
    ['a NUL in the subject', () => ({ sub: '1100000000001\u0000' }), {}, failed],
    ['a NUL in the address', () => ({ email: 'asha\u0000@gmail.com' }), {}, failed],
    ['an unverified address', () => ({ email_verified: false }), {}, unverified],
    ['no word on verification', () => ({ email_verified: undefined }), {}, unverified],
  ])('refuses an ID token with %s and creates nobody', async (_case, overrides, options, message) => {
    const url = await authorize();
    const code = google.approve(url, claims(overrides()), options);
    const response = await returnFromGoogle({ state: url.searchParams.get('state')!, code });
    // The state was good, so the server knows where to return to: the browser goes back to the app
    // with an error, unlike the 400 for an unknown state.
    expect(response.statusCode).toBe(302);
    const params = paramsOf(response.headers.location);
    expect(params.get('error')).toBe(message);
    expect(params.get('code')).toBeNull();
    expect(await countRows(t, 'users')).toBe(0);
    // No login code may be stored either, since one would be a way into an account.
    expect(await countRows(t, 'google_login_codes')).toBe(0);
  });

  it('reports a failed code exchange to the app as an error', async () => {
    const url = await authorize();
    // The fake has not approved this code, so the failure comes from the token request and not
    // from checking an ID token. The app is told the same in both cases.
    const response = await returnFromGoogle({ state: url.searchParams.get('state')!, code: 'not-a-google-code' });
    expect(paramsOf(response.headers.location).get('error')).toBe('Google sign-in failed. Please try again.');
  });
});
