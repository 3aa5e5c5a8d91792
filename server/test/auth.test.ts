/*
 * Exercises accounts over injected HTTP requests: registering, logging in and out, the bearer
 * token check on /api, and the throttle that slows password guessing. The registration, login and
 * token groups each share one app, so rows pile up between their tests, which is why e-mails
 * differ and counts are compared before and after. The throttle group builds a new app for each
 * test with small limits and a clock moved by hand. Where a response can't show the effect, the
 * tests read the database directly, and one drives the throttle without HTTP.
 */
import { createLoginThrottle } from '../src/accounts/loginThrottle';
import { createHash } from 'node:crypto';
import { UNDER_AGE_MESSAGE, type AuthResponse } from '@tenvari/contract';
import { buildApp } from '../src/app';
import { bearer, createTestApp, createTestClock, registerUser, type TestApp } from './helpers';

/**
 * Long enough for the eight-character minimum, so it never causes a refusal by itself.
 */
const PASSWORD = 'correct horse battery';

/**
 * Builds a payload that would be accepted, then spreads the overrides last so that they win.
 * Overriding a field with undefined removes it from the request, because JSON leaves such keys
 * out. The random part of the e-mail keeps payloads from colliding in the shared database.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Asha Verma',
    email: `asha-${Math.random().toString(36).slice(2)}@example.com`,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    voice_preference: 'female',
    privacy_consent: true,
    age_confirmed: true,
    ...overrides,
  };
}

/**
 * Counts the rows of users. Some database drivers return a count as a string, so it is converted
 * before tests compare it.
 */
async function countUsers(t: TestApp): Promise<number> {
  const row = await t.deps.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

describe('registration', () => {
  let t: TestApp;
  // With a clock that moves only by hand, the stored and returned moments can be compared exactly,
  // not within a tolerance.
  const clock = createTestClock();
  beforeAll(async () => {
    t = await createTestApp({ clock: clock.now });
  });
  afterAll(() => t.close());

  it('creates the account and answers a token with the public user record', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: registration({ name: '  Asha Verma ', email: '  Asha.New@Example.COM ', voice_preference: 'male' }),
    });

    expect(response.statusCode).toBe(201);
    const body = response.json<AuthResponse>();
    // Compares the full list of keys, so any extra field of the user row that reached the client
    // would fail here.
    expect(Object.keys(body.user).sort()).toEqual(['created_at', 'email', 'id', 'name', 'voice_preference']);
    expect(body.user).toMatchObject({
      name: 'Asha Verma',
      email: 'asha.new@example.com',
      voice_preference: 'male',
      created_at: new Date(clock.now()).toISOString(),
    });
    // The hash and the two consent moments are not part of the response, so they are read from the
    // row itself.
    const row = await t.deps.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', body.user.id)
      .executeTakeFirstOrThrow();
    // The prefix names the algorithm, which shows that the column holds an argon2id hash and not
    // the password.
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
    // The agreement to the privacy notice and the age confirmation are kept with their moment.
    expect(row).toMatchObject({ consented_at: clock.now(), age_confirmed_at: clock.now() });
    // Searches the whole body, not just the user object, for any trace of the hash.
    expect(response.body).not.toContain('argon2');

    // The token works at once.
    const voice = await t.app.inject({
      method: 'POST',
      url: '/api/user/voice',
      headers: bearer(body.token),
      payload: { voice_preference: 'female' },
    });
    expect(voice.statusCode).toBe(200);
  });

  it('gives the default voice when the client leaves it out or sends null', async () => {
    // The two values make different requests: undefined drops the key from the JSON, while null is
    // sent as null.
    for (const voice of [undefined, null]) {
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: registration({ voice_preference: voice }),
      });
      expect(response.statusCode).toBe(201);
      expect(response.json<AuthResponse>().user.voice_preference).toBe('female');
    }
  });

  it('treats an e-mail differing only in case and blanks as taken', async () => {
    await registerUser(t.app, { email: 'Mixed.Case@Example.com' });
    // Counted after the first registration, so the refused second one must leave the number as it
    // is.
    const before = await countUsers(t);

    const response = await t.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: registration({ email: ' mixed.case@EXAMPLE.com ' }),
    });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: 'The email has already been taken.', error: 'email_taken' });
    expect(await countUsers(t)).toBe(before);
  });

  it('lets only one of two simultaneous registrations for one address through', async () => {
    const email = 'race@example.com';
    // All three requests start before any has finished, so each may find the address still free
    // when it looks. Which one wins is open, hence the sorted statuses: one 201 and two 422.
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        t.app.inject({ method: 'POST', url: '/api/auth/register', payload: registration({ email }) }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 422, 422]);
    // The statuses alone could hide a duplicate row, so the table is checked as well.
    const rows = await t.deps.db.selectFrom('users').select('id').where('email', '=', email).execute();
    expect(rows).toHaveLength(1);
  });

  // Each row changes a valid payload just enough to cause one refusal. The seven-character
  // password changes its confirmation too; otherwise the mismatch would be a second possible
  // error. The row with both an under-age answer and no consent fixes the precedence: the age
  // refusal wins. A missing age confirmation and an explicit false are different errors, as are a
  // missing consent and one that is not a boolean.
  it.each([
    ['no name', { name: undefined }, 'The name field is required.', 'name_required'],
    ['a blank name', { name: '   ' }, 'The name field is required.', 'name_required'],
    ['no e-mail', { email: undefined }, 'The email field is required.', 'email_required'],
    [
      'an e-mail that is not one',
      { email: 'asha.example.com' },
      'The email field must be a valid email address.',
      'email_invalid',
    ],
    ['no password', { password: undefined }, 'The password field is required.', 'password_required'],
    [
      'a password of 7 characters',
      { password: '1234567', password_confirmation: '1234567' },
      'The password field must be at least 8 characters.',
      'password_too_short',
    ],
    [
      'no confirmation',
      { password_confirmation: undefined },
      'The password confirmation field is required.',
      'password_confirmation_required',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: `${PASSWORD}!` },
      'The password field confirmation does not match.',
      'password_mismatch',
    ],
    [
      'an unknown voice',
      { voice_preference: 'robot' },
      'The selected voice preference is invalid.',
      'voice_preference_invalid',
    ],
    [
      'no agreement to the privacy notice',
      { privacy_consent: undefined },
      'Please agree to the privacy notice to create an account.',
      'consent_required',
    ],
    [
      'a refusal of the privacy notice',
      { privacy_consent: false },
      'Please agree to the privacy notice to create an account.',
      'consent_required',
    ],
    [
      'no age confirmation',
      { age_confirmed: undefined },
      'Please confirm that you are 18 or older.',
      'age_confirmation_required',
    ],
    ['someone under 18', { age_confirmed: false }, UNDER_AGE_MESSAGE, 'under_age'],
    [
      'someone under 18 who also gave no consent',
      { age_confirmed: false, privacy_consent: undefined },
      UNDER_AGE_MESSAGE,
      'under_age',
    ],
    [
      'a consent that is not true or false',
      { privacy_consent: 'yes' },
      'The privacy consent field must be true or false.',
      'privacy_consent_invalid',
    ],
    [
      'a name of 256 characters',
      { name: 'n'.repeat(256) },
      'The name field must not be greater than 255 characters.',
      'name_too_long',
    ],
  ])('refuses %s with 422 and creates nothing', async (_label, change, message, error) => {
    // Earlier tests leave users behind in this app, so only the difference is meaningful, not the
    // number itself.
    const before = await countUsers(t);
    const response = await t.app.inject({ method: 'POST', url: '/api/auth/register', payload: registration(change) });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message, error });
    expect(await countUsers(t)).toBe(before);
  });
});

describe('login and logout', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('signs in with the e-mail in any case and with blanks around it', async () => {
    const { user } = await registerUser(t.app, { email: 'Ravi@Example.com', password: PASSWORD });
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: '  RAVI@example.COM ', password: PASSWORD },
    });

    expect(response.statusCode).toBe(200);
    const body = response.json<AuthResponse>();
    expect(body.user).toEqual(user);
    // 32 bytes written as URL-safe base64 without padding make 43 characters (256 bits at 6 per
    // character, rounded up).
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('gives one answer for a wrong password, an unknown e-mail and a password-less account', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // Inserted directly because the register route demands a password, so it can't produce an
    // account whose hash is null.
    await t.deps.db
      .insertInto('users')
      .values({
        name: 'Google only',
        email: 'google.only@example.com',
        password_hash: null,
        voice_preference: 'female',
        push_token: null,
        created_at: 0,
      })
      .execute();

    const attempts = [
      { email: user.email, password: 'wrong password' },
      { email: 'nobody@example.com', password: PASSWORD },
      { email: 'google.only@example.com', password: PASSWORD },
      { email: 'google.only@example.com', password: '' },
    ];
    for (const [index, payload] of attempts.entries()) {
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload,
        remoteAddress: `10.0.0.${index + 1}`,
      });
      // An empty password is refused as a missing field, with a 422, so it can't be taken for a
      // match with an account that has no password.
      if (payload.password === '') {
        expect(response.statusCode).toBe(422);
        expect(response.json()).toEqual({ message: 'The password field is required.', error: 'password_required' });
      } else {
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ message: 'Invalid email or password.', error: 'invalid_credentials' });
      }
    }
  });

  it('revokes exactly the token it was called with', async () => {
    // Registration and login each give a token for the same account, so the test can end one
    // session and see whether the other survives.
    const first = await registerUser(t.app, { password: PASSWORD });
    const second = (
      await t.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: first.user.email, password: PASSWORD },
      })
    ).json<AuthResponse>();

    // Clients send the JSON content type on body-less requests too.
    const logout = await t.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { ...bearer(first.token), 'content-type': 'application/json' },
    });
    expect(logout.statusCode).toBe(200);

    // The table is searched by the SHA-256 hex digest of the token, not by the token itself.
    // Logging out marks the row instead of deleting it: a deleted row would make this query throw.
    const row = await t.deps.db
      .selectFrom('auth_tokens')
      .select('revoked_at')
      .where('token_hash', '=', createHash('sha256').update(first.token).digest('hex'))
      .executeTakeFirstOrThrow();
    expect(row.revoked_at).not.toBeNull();

    // Calls a protected route, so the status tells whether a token still works: 401 for the
    // revoked one, 200 for the other.
    const voice = (token: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/user/voice',
        headers: bearer(token),
        payload: { voice_preference: 'male' },
      });
    expect((await voice(first.token)).statusCode).toBe(401);
    expect((await voice(second.token)).statusCode).toBe(200);
    // A second logout with the dead token is refused like any other call.
    const again = await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(first.token) });
    expect(again.statusCode).toBe(401);
  });
});

describe('the token check on the /api tree', () => {
  let t: TestApp;
  let live: string;
  let revoked: string;
  beforeAll(async () => {
    t = await createTestApp();
    // Two separate accounts, so logging one out can't affect the token of the other.
    live = (await registerUser(t.app)).token;
    revoked = (await registerUser(t.app)).token;
    await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(revoked) });
  });
  afterAll(() => t.close());

  const protectedCalls = [
    { method: 'POST' as const, url: '/api/user/voice', payload: { voice_preference: 'male' } },
    { method: 'POST' as const, url: '/api/user/push-token', payload: { push_token: 'ExponentPushToken[abc]' } },
    { method: 'POST' as const, url: '/api/auth/logout', payload: undefined },
  ];
  // Headers are built by functions because this table is evaluated while the tests are being
  // collected, before beforeAll has run. Reading live or revoked directly would put undefined into
  // the headers, and the cases would still answer 401, for the wrong reason.
  const badCredentials: [string, () => Record<string, string>][] = [
    ['no header', () => ({})],
    ['an unknown token', () => bearer('x'.repeat(43))],
    ['a revoked token', () => bearer(revoked)],
    ['another scheme', () => ({ authorization: `Basic ${live}` })],
    ['the bare token', () => ({ authorization: live })],
    ['an empty bearer', () => ({ authorization: 'Bearer ' })],
  ];

  // Pairs every call with every bad credential, 3 × 6 = 18 cases. A new protected route only needs
  // a line in protectedCalls to be checked against all six.
  it.each(
    protectedCalls.flatMap((call) =>
      badCredentials.map(([label, headers]) => [call.url, label, call, headers] as const),
    ),
  )('%s with %s answers the 401 body', async (_url, _label, call, headers) => {
    // Only here are the headers built, when both tokens exist.
    const response = await t.app.inject({ ...call, headers: headers() });
    expect(response.statusCode).toBe(401);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ message: 'Unauthenticated.', error: 'unauthenticated' });
  });

  it('checks the token before reading the body', async () => {
    // The body is broken JSON and there is no token. Parsing first would lead to a complaint about
    // the body, so a 401 shows that the token check comes earlier.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/voice',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    expect(response.statusCode).toBe(401);
  });

  // Different spellings of one protected path: dot segments, a doubled slash, a trailing slash, an
  // encoded letter (%75 is u) and upper case. The router may recognise a spelling or not, so 401
  // and 404 are both right; a 200 would mean that a spelling reached the route around the token
  // check.
  it.each(['/api/user/../user/voice', '/api//user/voice', '/api/user/voice/', '/api/%75ser/voice', '/API/user/voice'])(
    'never serves %s without a token',
    async (url) => {
      const response = await t.app.inject({ method: 'POST', url, payload: { voice_preference: 'male' } });
      expect([401, 404]).toContain(response.statusCode);
      expect(response.json()).toHaveProperty('message');
    },
  );

  it('answers unknown /api routes with a JSON 404', async () => {
    // With or without a valid token the answer is the same 404, so an unknown route is not
    // reported as a missing login.
    for (const headers of [{}, bearer(live)]) {
      const response = await t.app.inject({ method: 'GET', url: '/api/no-such-thing', headers });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Not found.', error: 'not_found' });
    }
  });
});

describe('the login throttle', () => {
  // One clock serves the whole group and is never set back, so tests should rely on time
  // differences and not on a starting moment.
  const clock = createTestClock();
  let t: TestApp;
  beforeEach(async () => {
    // Low limits keep the tests short: three failures per e-mail and six per address, within 600
    // seconds. The numbers of attempts in the tests below are chosen around these values, so
    // changing one means going through them again.
    t = await createTestApp({
      clock: clock.now,
      config: { accounts: { maxFailedLogins: 3, maxFailedLoginsPerAddress: 6, failedLoginWindowSeconds: 600 } },
    });
  });
  afterEach(() => t.close());

  // Tests that pass their own address keep the per-address limit out of the way when they are
  // about the e-mail, and the other way round.
  const login = (email: string, password: string, remoteAddress = '198.51.100.7') =>
    t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password }, remoteAddress });

  it('slows an e-mail after repeated failures from any address, then lets it in once the window passes', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    for (const address of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      expect((await login(user.email, 'wrong', address)).statusCode).toBe(401);
      // Also runs after the last failure, so the failures lie 180, 120 and 60 seconds back when
      // the loop ends.
      clock.advance(60_000);
    }

    // Even the right password waits, or guessing would go on.
    const refused = await login(user.email.toUpperCase(), PASSWORD, '203.0.113.4');
    // The e-mail was sent in upper case and from a fourth address, so the refusal shows that the
    // count belongs to the account's e-mail, whatever its spelling and wherever the attempt comes
    // from.
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: 'Too many login attempts. Please try again in 7 minutes.',
      error: 'too_many_attempts',
    });
    // The first failure (three minutes ago) leaves the ten-minute window in seven.
    expect(refused.headers['retry-after']).toBe('420');

    // Refused attempts do not count, so hammering does not push the wait out.
    clock.advance(419_000);
    expect((await login(user.email, PASSWORD, '203.0.113.5')).statusCode).toBe(429);
    // Now 180 + 419 + 1 = 600 seconds have passed since the first failure. It drops out at exactly
    // that moment, leaving two, which is below the limit of three.
    clock.advance(1_000);
    expect((await login(user.email, PASSWORD, '203.0.113.6')).statusCode).toBe(200);
  });

  it('slows one address only after many checked failures, without touching other addresses', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // A handful of wrong guesses, even on made-up e-mails, must not lock out everybody
    // behind a shared address (a college, an office, a carrier's NAT).
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com', 'e@example.com']) {
      // Each e-mail fails once, far from its own limit, so only the address collects failures:
      // five, one short of six.
      expect((await login(email, 'guess', '192.0.2.9')).statusCode).toBe(401);
    }
    // This success must not wipe the address's failures. If it did, the next wrong guess would be
    // the first again instead of the sixth, and the 429 below would not come. Otherwise someone
    // with one account of their own could keep resetting the count.
    expect((await login(user.email, PASSWORD, '192.0.2.9')).statusCode).toBe(200);
    // The sixth checked failure reaches the address's limit.
    expect((await login('f@example.com', 'guess', '192.0.2.9')).statusCode).toBe(401);
    const fromSameAddress = await login(user.email, PASSWORD, '192.0.2.9');
    expect(fromSameAddress.statusCode).toBe(429);
    expect(fromSameAddress.json()).toMatchObject({ error: 'too_many_attempts' });
    // The same account and password work from another address, so the refusal above was tied to
    // the address and not to the account.
    expect((await login(user.email, PASSWORD, '192.0.2.10')).statusCode).toBe(200);
  });

  it.each([
    ['one account', 1],
    ['twenty accounts', 20],
  ])('lets twenty correct logins at once from one address in, for %s', async (_label, accounts) => {
    const users = await Promise.all(
      Array.from({ length: accounts }, () => registerUser(t.app, { password: PASSWORD })),
    );
    // The remainder spreads the logins over the accounts: with one account all twenty use it, with
    // twenty each gets one. Twenty at once is above both limits, so attempts still being checked
    // must not be refused as if they had already failed.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(users[i % accounts]!.user.email, PASSWORD, '198.51.100.20')),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(20).fill(200));
    // Nothing of them is left behind to count against the address or the accounts.
    const left = await t.deps.db.selectFrom('login_failures').selectAll().execute();
    expect(left).toEqual([]);
  });

  it('does not count a correct login while wrong guesses for the same account are under way', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // Four attempts for a limit of three: two guesses beside two logins of the owner's
    // devices. Only two can turn out wrong, so no one needs to be refused.
    const answers = await Promise.all([
      login(user.email, 'wrong 1', '10.5.0.1'),
      login(user.email, PASSWORD, '10.5.0.2'),
      login(user.email, 'wrong 2', '10.5.0.3'),
      login(user.email, PASSWORD, '10.5.0.4'),
    ]);
    // Sorting compares only how many of each answer came back. A 429 among them would mean that a
    // pending login had been counted as a failure.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 200, 401, 401]);
  });

  it('forgives an account its failures after a correct password', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // Different addresses, so only the e-mail's count matters. There are four failures in all,
    // over the limit of three, but the success in the middle clears the first two, and the last
    // login finds only two standing.
    const addresses = ['10.1.0.1', '10.1.0.2', '10.1.0.3', '10.1.0.4', '10.1.0.5'];
    expect((await login(user.email, 'wrong', addresses[0])).statusCode).toBe(401);
    expect((await login(user.email, 'wrong', addresses[1])).statusCode).toBe(401);
    expect((await login(user.email, PASSWORD, addresses[2])).statusCode).toBe(200);
    expect((await login(user.email, 'wrong', addresses[3])).statusCode).toBe(401);
    expect((await login(user.email, 'wrong', addresses[4])).statusCode).toBe(401);
    expect((await login(user.email, PASSWORD, addresses[0])).statusCode).toBe(200);
  });

  it('counts guesses sent all at once, so they get no more tries than guesses sent one by one', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // Eight guesses start together, each from its own address, so the per-address limit can't be
    // what stops them.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login(user.email, `wrong ${i}`, `10.3.0.${i}`)),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // How many are checked at once depends on timing, so either answer is accepted for a single
    // guess; only the total further down is fixed.
    expect(statuses.every((status) => status === 401 || status === 429)).toBe(true);
    // Whatever the race let through, the e-mail's passwords are checked three times in all.
    let checked = statuses.filter((status) => status === 401).length;
    // If the burst left fewer than three checked guesses, these use up the rest. Refused ones are
    // not added, so the total must come to three whichever way the race went.
    for (let i = 0; i < 5; i += 1) {
      if ((await login(user.email, 'wrong again', `10.3.1.${i}`)).statusCode === 401) checked += 1;
    }
    expect(checked).toBe(3);
    // With the three tries spent, the right password is refused too, even from an address not used
    // before.
    expect((await login(user.email, PASSWORD, '10.3.0.99')).statusCode).toBe(429);
  });

  it('does not hold successful logins against the address they come from', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // Five successes are more than the three failures an e-mail is allowed, so a success counted
    // as a failure would show up as a 429 at the fourth.
    for (let i = 0; i < 5; i += 1) {
      expect((await login(user.email, PASSWORD, '10.4.0.1')).statusCode).toBe(200);
    }
  });

  it('counts an attempt that never reported its outcome as a failure of its e-mail, not of its address', async () => {
    // Driven directly because a login request always runs to its end, while this test needs
    // attempts that begin and then report nothing. The limit of one per address is deliberately
    // tight: a single failure counted there would block the next attempt.
    const throttle = createLoginThrottle({
      db: t.deps.db,
      maxFailures: 2,
      maxFailuresPerAddress: 1,
      windowSeconds: 600,
      clock: clock.now,
    });
    for (let i = 0; i < 2; i += 1) {
      // Begun, then its process died: no outcome is ever reported.
      expect((await throttle.begin('lost@example.com', '10.6.0.1')).allowed).toBe(true);
    }
    // Moves on by a little over a minute, still well inside the 600-second window, so the two
    // abandoned attempts have not expired.
    clock.advance(61_000);
    // The new address has no history, so only the two attempts on the e-mail can explain the
    // refusal.
    expect(await throttle.begin('lost@example.com', '10.6.0.2')).toMatchObject({ allowed: false });
    // Another e-mail from the first address is still let in, although two attempts there were
    // never finished and its limit is one.
    expect((await throttle.begin('other@example.com', '10.6.0.1')).allowed).toBe(true);
  });

  it('keeps its count in the database, so another server process refuses too', async () => {
    const { user } = await registerUser(t.app, { password: PASSWORD });
    // Awaited one by one, so all three failures are stored before the second app is asked.
    for (let i = 0; i < 3; i += 1) await login(user.email, 'wrong', `10.2.0.${i}`);

    // The second app shares the configuration, the database and the clock, but nothing the first
    // one holds in memory. A count kept in a variable would start at zero here and let the correct
    // password in.
    const other = await buildApp(t.deps.config, { db: t.deps.db, clock: clock.now });
    try {
      const response = await other.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: user.email, password: PASSWORD },
        remoteAddress: '10.2.0.9',
      });
      expect(response.statusCode).toBe(429);
    } finally {
      // Closes only the second app; the first is left to afterEach.
      await other.close();
    }
  });
});
