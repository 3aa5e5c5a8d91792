/*
 * Sends broken or hostile requests to an in-process app and checks that each is refused with the
 * expected status and a JSON error. One app and one registered user, made before the first test,
 * serve the whole suite. The body tests copy three tables before the request and compare them
 * afterwards, so a refusal that still wrote a row there fails. Malformed addresses are tested
 * apart with a valid token, and a last test checks that the app still answers after many bad
 * bodies at once.
 */
import { bearer, createTestApp, registerUser, type TestApp } from './helpers';

// Nothing a client sends may answer 500 or change the database.
describe('malformed requests', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await createTestApp();
    token = (await registerUser(t.app)).token;
  });
  afterAll(() => t.close());

  // SQL promises no row order without ORDER BY, and toEqual compares lists position by position,
  // so each query sorts by a column. Selecting whole rows means a changed value shows up as well
  // as an added or missing row.
  async function snapshot() {
    const [users, tokens, failures] = await Promise.all([
      t.deps.db.selectFrom('users').selectAll().orderBy('id').execute(),
      t.deps.db.selectFrom('auth_tokens').selectAll().orderBy('token_hash').execute(),
      t.deps.db.selectFrom('login_failures').selectAll().orderBy('id').execute(),
    ]);
    return { users, tokens, failures };
  }

  const json = { 'content-type': 'application/json' };
  const valid = { name: 'N', email: 'n@example.com', password: 'long enough', password_confirmation: 'long enough' };
  // Each "a" is one byte in UTF-8, so this name alone is 1,048,576 bytes before the rest of the
  // JSON is added.
  const oneMegabyte = 'a'.repeat(1024 * 1024);

  // The order is label, URL, headers, payload, expected status, expected error. A string payload
  // is sent exactly as written, which is how broken JSON gets through; inject serialises an object
  // to JSON first.
  type Case = [string, string, Record<string, string>, string | object | undefined, number, string];
  const cases: Case[] = [
    ['a body that is not JSON', '/api/auth/register', json, '{"name": "N", ', 400, 'invalid_json'],
    [
      'JSON with a prototype key',
      '/api/auth/register',
      json,
      '{"__proto__": {"admin": true}, "name": "N"}',
      400,
      'invalid_json',
    ],
    ['plain text', '/api/auth/register', { 'content-type': 'text/plain' }, 'name=N', 415, 'unsupported_media_type'],
    [
      'a form body',
      '/api/auth/login',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'email=a&password=b',
      415,
      'unsupported_media_type',
    ],
    ['a JSON list', '/api/auth/register', json, '[]', 422, 'invalid_body'],
    ['JSON null', '/api/auth/login', json, 'null', 422, 'invalid_body'],
    ['a JSON string', '/api/auth/login', json, '"hello"', 422, 'invalid_body'],
    ['no body at all', '/api/auth/register', {}, undefined, 422, 'invalid_body'],
    ['a number for the name', '/api/auth/register', json, { ...valid, name: 123 }, 422, 'name_invalid'],
    [
      'a list for the e-mail',
      '/api/auth/login',
      json,
      { email: ['n@example.com'], password: 'x' },
      422,
      'email_invalid',
    ],
    [
      'an object for the password',
      '/api/auth/login',
      json,
      { email: 'n@example.com', password: { $ne: '' } },
      422,
      'password_invalid',
    ],
    [
      'a password of 2000 characters',
      '/api/auth/login',
      json,
      { email: 'n@example.com', password: 'p'.repeat(2000) },
      422,
      'password_too_long',
    ],
    // PostgreSQL cannot store a NUL in text: refused at the door, not failed at the database.
    ['a NUL in a text field', '/api/auth/register', json, { ...valid, name: 'N\u0000' }, 422, 'invalid_character'],
    [
      'a NUL in a key',
      '/api/auth/login',
      json,
      { email: 'n@example.com', password: 'x', 'pad\u0000': 1 },
      422,
      'invalid_character',
    ],
    [
      'a NUL deep inside',
      '/api/auth/login',
      json,
      `{"email":"n@example.com","password":"x","pad":${'['.repeat(20_000)}"\\u0000"${']'.repeat(20_000)}}`,
      422,
      'invalid_character',
    ],
    ['a 1 MB name', '/api/auth/register', json, { ...valid, name: oneMegabyte }, 413, 'payload_too_large'],
    [
      'a 100 KB body',
      '/api/auth/login',
      json,
      `{"email":"n@example.com","password":"x","pad":"${'x'.repeat(100 * 1024)}"}`,
      413,
      'payload_too_large',
    ],
  ];

  it.each(cases)('%s is refused with a JSON answer', async (_label, url, headers, payload, status, error) => {
    const before = await snapshot();
    const response = await t.app.inject({ method: 'POST', url, headers, payload });

    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json();
    expect(body.error).toBe(error);
    expect(typeof body.message).toBe('string');
    expect(body.message.length).toBeGreaterThan(0);
    // Looks for traces of internals: a stack frame such as "at parse (", a dependency path, or a
    // Fastify error code, which starts with FST_.
    expect(JSON.stringify(body)).not.toMatch(/stack|at \w+ \(|node_modules|FST_/);
    expect(await snapshot()).toEqual(before);
  });

  // The router turns these away before any route runs, so they need answering apart.
  it.each([
    ['a broken percent escape', '/api/chat/audio/%E0%A4%A', 400, 'bad_url'],
    ['a broken escape in a signed audio link', '/audio/%zz.wav?exp=1&sig=not-for-echoing', 400, 'bad_url'],
    ['an over-long path segment', `/api/chat/audio/${'a'.repeat(3000)}`, 414, 'uri_too_long'],
  ])('an address with %s gets a JSON answer that does not echo it', async (_label, url, status, error) => {
    // The valid token keeps a missing sign-in from being the reason for the refusal.
    const response = await t.app.inject({ method: 'GET', url, headers: bearer(token) });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // toEqual fails on extra fields too, so the body holds a message and an error and nothing
    // else.
    expect(response.json()).toEqual({ message: expect.any(String), error });
    // Searches the raw text for pieces of the addresses: the sig value of the audio link and a run
    // from the 3000-letter segment.
    expect(response.body).not.toMatch(/not-for-echoing|aaaa|FST_/);
  });

  it.each([
    ['/api/chat', { user_message: 'hi\u0000', session_id: '3f2b8c1e-5d4a-4b6c-9e7f-1a2b3c4d5e6f' }],
    ['/api/session/save', { session_id: '3f2b8c1e-5d4a-4b6c-9e7f-1a2b3c4d5e6f', summary: '\u0000', active_seconds: 1 }],
    ['/api/user/push-token', { push_token: 'ExponentPushToken[\u0000]' }],
  ])('refuses a NUL sent to %s with 422 and stores nothing', async (url, payload) => {
    const before = await snapshot();
    // Serialising the payload turns the NUL into an escape, so the request is valid JSON and is
    // refused for its content, not its syntax.
    const response = await t.app.inject({ method: 'POST', url, headers: bearer(token), payload });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: 'Text may not contain NUL characters.', error: 'invalid_character' });
    expect(await snapshot()).toEqual(before);
  });

  it('answers wrong types on a signed-in route with 422 and stores nothing', async () => {
    const before = await snapshot();
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/push-token',
      headers: { ...bearer(token), ...json },
      payload: { push_token: { nested: true } },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: 'The push token field must be a string.', error: 'push_token_invalid' });
    expect(await snapshot()).toEqual(before);
  });

  it('keeps serving after a burst of garbage', async () => {
    // The bodies run from one to twenty opening braces, none of them valid JSON, and are sent
    // together. Their statuses are not compared; the test goes on once all twenty have been
    // answered.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        t.app.inject({ method: 'POST', url: '/api/auth/login', headers: json, payload: '{'.repeat(i + 1) }),
      ),
    );
    const health = await t.app.inject({ method: 'GET', url: '/healthz' });
    expect(health.statusCode).toBe(200);
  });
});
