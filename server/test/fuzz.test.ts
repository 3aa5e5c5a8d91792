/*
 * Builds random HTTP requests with fast-check and sends them to a test app, in the first suite
 * through in-process `inject` and in the second as bytes over a TCP socket. The generators at the
 * top make values, bodies, path pieces, queries and credentials; the first suite joins them to a
 * route read from the app's own table and then fits a body to that route. Its runs share a bearer
 * token, replaced when a run signs it out, and a tally of status codes that is checked at the end.
 * Both suites finish with a health request, which shows that the app outlived the whole run.
 */
import net from 'node:net';
import fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { bearer, createTestApp, registerUser, type TestApp } from './helpers';

// Property-based fault test over every route the server has: whatever a client sends,
// the answer is never a 5xx, a failure is our JSON error body, and the server stays up.

const FIELD_NAMES = [
  'email',
  'password',
  'password_confirmation',
  'name',
  'voice_preference',
  'session_id',
  'user_message',
  'personality',
  'language',
  'summary',
  'active_seconds',
  'mood',
  'code',
  'push_token',
  'redirect_uri',
  'google_code',
  'entity_type',
  'entity_name',
  'detail',
  'format',
  'id',
];

// Values that tend to find faults: boundaries, wrong types, odd text.
const trickyText = fc.constantFrom(
  '',
  ' ',
  '\u0000',
  'a\u0000b',
  '\uD800',
  '😀'.repeat(600),
  'x'.repeat(70_000),
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '../../etc/passwd',
  '%00',
  '__proto__',
  'constructor',
  'hinglish',
  'empathetic',
  'female',
  'a@example.com',
  '00000000-0000-4000-8000-000000000000',
  'NaN',
  '-1',
  '1e309',
);
/**
 * 2 ** 31 is one more than a signed 32-bit integer holds, and from 2 ** 53 on a double can no
 * longer tell neighbouring integers apart: the last entry rounds to 2 ** 53 itself.
 */
const trickyNumber = fc.constantFrom(0, -1, 1, 2 ** 31, 2 ** 53, -(2 ** 53), 1e308, 0.5, Number.MAX_SAFE_INTEGER + 2);
/**
 * `fc.double()` can also yield NaN and the infinities. JSON has no form for them, so in a JSON
 * body they arrive as null.
 */
const leaf = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  trickyText,
  fc.integer(),
  trickyNumber,
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Four picks in six are a single value. Arrays and dictionaries hold leaves only, so nesting stops
 * at one level here; deeper JSON comes from `fc.jsonValue` in `body`.
 */
const value = fc.oneof(
  { weight: 4, arbitrary: leaf },
  { weight: 1, arbitrary: fc.array(leaf, { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), leaf, { maxKeys: 3 }) },
);
// Objects shaped like our requests, so validation is passed often enough to reach deeper.
const requestLikeObject = fc.dictionary(fc.constantFrom(...FIELD_NAMES), value, { maxKeys: 6 });

/**
 * `none` sends neither payload nor content type, `json` is serialised just before sending, and
 * `raw` goes out as written under a content type of its own, which need not fit the text.
 */
type Body = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'raw'; text: string; type: string };
/**
 * The weights add up to ten: half are request-like objects, two are arbitrary JSON whose top level
 * may be an array or a bare value, two are raw text such as a cut-off `{`, and one is no body.
 */
const body: fc.Arbitrary<Body> = fc.oneof(
  { weight: 1, arbitrary: fc.constant<Body>({ kind: 'none' }) },
  { weight: 5, arbitrary: requestLikeObject.map((value): Body => ({ kind: 'json', value })) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((value): Body => ({ kind: 'json', value })) },
  {
    weight: 2,
    arbitrary: fc
      .record({
        text: fc.oneof(fc.string({ unit: 'binary', maxLength: 80 }), fc.constantFrom('{', '[1,', '{"a":', 'null')),
        type: fc.constantFrom(
          'application/json',
          'application/json; charset=latin1',
          'text/plain',
          'application/x-www-form-urlencoded',
          'multipart/form-data; boundary=x',
          'application/octet-stream',
        ),
      })
      .map(({ text, type }): Body => ({ kind: 'raw', text, type })),
  },
);

/**
 * The cut to 200 characters keeps the 70,000-character entry of `trickyText` from making an
 * address of that length.
 */
const pathSegment = fc.oneof(
  fc.uuid(),
  fc.string({ maxLength: 20 }),
  trickyText.map((text) => text.slice(0, 200)),
  fc.constantFrom('..', '.', '%2e%2e', '%00', 'a.wav', 'x'.repeat(300)),
);
/**
 * Three shapes: no query, well-formed pairs under likely names, and one encoded lump with no
 * equals sign, which parses as a name without a value.
 */
const query = fc.oneof(
  fc.constant(''),
  fc
    .dictionary(fc.constantFrom('state', 'code', 'redirect_uri', 'exp', 'sig', 'error', 'x'), fc.string(), {
      maxKeys: 3,
    })
    .map((params) => `?${new URLSearchParams(params).toString()}`),
  fc.string({ maxLength: 30 }).map((text) => `?${encodeURIComponent(text)}`),
);
/**
 * `valid` is listed three times so that about half the requests get past authentication; with
 * equal shares most would stop there.
 */
const auth = fc.constantFrom('valid', 'valid', 'valid', 'none', 'garbage', 'wrong-scheme');

// Bodies that pass validation, for the endpoints that take one; the fuzz sends them with
// one field changed (or as they are), so the handlers behind the validation are reached.
const sessionId = fc.constantFrom(
  '6f1c1a2e-8a7b-4c3d-9e0f-1a2b3c4d5e6f',
  '0d9e8f7a-6b5c-4d3e-8f1a-2b3c4d5e6f70',
  'ffffffff-ffff-4fff-bfff-ffffffffffff',
);
/**
 * Each key is the method, a space and the route pattern, and has to equal the string the test
 * builds from the route table. A key that differs raises no error: `nearlyValid` then falls back
 * to `requestLikeObject` and the handler is reached less often.
 */
const VALID_BODIES: Record<string, fc.Arbitrary<Record<string, unknown>>> = {
  'POST /api/auth/register': fc.record({
    name: fc.string({ minLength: 1, maxLength: 30 }),
    email: fc.emailAddress(),
    password: fc.constant('long enough pass'),
    password_confirmation: fc.constant('long enough pass'),
    voice_preference: fc.constantFrom('male', 'female'),
  }),
  'POST /api/auth/login': fc.record({ email: fc.emailAddress(), password: fc.string({ minLength: 1 }) }),
  'POST /api/chat': fc.record({
    user_message: fc.oneof(fc.string({ minLength: 1, maxLength: 200 }), trickyText),
    session_id: sessionId,
    personality: fc.constantFrom('empathetic', 'funny', 'professional'),
    language: fc.constantFrom('hinglish', 'hindi', 'english'),
  }),
  'POST /api/session/save': fc.record({
    session_id: sessionId,
    summary: fc.string({ maxLength: 100 }),
    active_seconds: fc.integer({ min: 0, max: 900 }),
  }),
  'POST /api/mood': fc.record({ mood: fc.integer({ min: 1, max: 5 }) }),
  'POST /api/user/voice': fc.record({ voice_preference: fc.constantFrom('male', 'female') }),
  'POST /api/user/push-token': fc.record({ push_token: fc.string({ minLength: 1, maxLength: 80 }) }),
  'POST /api/auth/google/callback': fc.record({ code: fc.string({ minLength: 1, maxLength: 60 }) }),
  'PATCH /api/memories/:id': fc.record({ entity_name: fc.string({ maxLength: 30 }), detail: fc.string() }),
};
/**
 * Takes a valid body and, when the option is not null, overwrites or adds one field. For the mood
 * route, `{ mood: 3 }` with the change `['mood', -1]` becomes `{ mood: -1 }`, while a change to
 * `code` leaves the mood valid and adds a field the route's own body does not have.
 */
function nearlyValid(key: string): fc.Arbitrary<Record<string, unknown>> {
  const valid = VALID_BODIES[key] ?? requestLikeObject;
  return fc
    .tuple(valid, fc.option(fc.tuple(fc.constantFrom(...FIELD_NAMES), value), { freq: 2 }))
    .map(([body, change]) => (change ? { ...body, [change[0]]: change[1] } : body));
}
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

describe('every endpoint under fuzzed requests', () => {
  // One app and its database serve all runs, so accounts and rows from earlier requests are still
  // there for later ones.
  let t: TestApp;
  let token: string;
  const statuses = new Map<number, number>();

  beforeAll(async () => {
    // No speech engine: the fuzz is about the server's handling, not about making audio.
    t = await createTestApp({ ttsEngines: [] });
    token = (await registerUser(t.app)).token;
  });
  afterAll(() => t.close());

  // Byte by byte, so that text a URL cannot hold (a lone surrogate) still becomes an address.
  const encodeSegment = (text: string) =>
    [...Buffer.from(text, 'utf8')]
      .map((byte) =>
        /[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte))
          ? String.fromCharCode(byte)
          : `%${byte.toString(16).padStart(2, '0')}`,
      )
      .join('');

  // Fills `:name` and `*` parts in order and leaves the others alone: `/api/chat/audio/:id` with
  // the segment `a b` gives `/api/chat/audio/a%20b`. A literal `%00` is sent as `%2500`, since the
  // percent sign is encoded as well, but dots stay as they are, so `..` goes out unencoded. A
  // pattern with more placeholders than segments gets `x` for the rest.
  function expand(pattern: string, segments: string[]): string {
    let next = 0;
    return pattern
      .split('/')
      .map((part) => (part.startsWith(':') || part === '*' ? encodeSegment(segments[next++] ?? 'x') : part))
      .join('/');
  }

  it('never answers 5xx, answers failures as JSON and stays up', async () => {
    // Read from the running app, so a newly registered route is fuzzed without being listed here.
    const routes = t.app.routeTable.list();
    // Sanity: the table holds the API, so the fuzz really covers it.
    expect(routes.map((route) => route.url)).toEqual(
      expect.arrayContaining(['/api/auth/login', '/api/chat', '/api/chat/audio/:id', '/api/session/save', '/healthz']),
    );

    // Drawn in two stages, because the body depends on the method and route: the record comes
    // first, and `chain` then picks a body to match.
    const request = fc
      .record({
        route: fc.constantFrom(...routes),
        // Mostly a method the route takes, sometimes any.
        methodPick: fc.oneof({ weight: 5, arbitrary: fc.nat() }, { weight: 1, arbitrary: fc.constantFrom(...METHODS) }),
        segments: fc.array(pathSegment, { minLength: 2, maxLength: 2 }),
        query,
        auth,
      })
      .chain((input) => {
        // A number is an index into the route's own methods, wrapped by the remainder: 7 with two
        // methods gives index 1. A string is used directly, even when the route does not take that
        // method.
        const method =
          typeof input.methodPick === 'number'
            ? (input.route.methods[input.methodPick % input.route.methods.length] as (typeof METHODS)[number])
            : input.methodPick;
        // Three in five bodies are built for this route; the others may be anything, including
        // none.
        const chosenBody = fc.oneof(
          {
            weight: 3,
            arbitrary: nearlyValid(`${method} ${input.route.url}`).map((value): Body => ({ kind: 'json', value })),
          },
          { weight: 2, arbitrary: body },
        );
        return chosenBody.map((chosen) => ({ ...input, method, body: chosen }));
      });

    await fc.assert(
      fc.asyncProperty(request, async (input) => {
        const { method } = input;
        const url = expand(input.route.url, input.segments) + input.query;
        const headers: Record<string, string> = {
          ...(input.auth === 'valid' ? bearer(token) : {}),
          ...(input.auth === 'garbage' ? { authorization: 'Bearer not-a-token' } : {}),
          ...(input.auth === 'wrong-scheme' ? { authorization: `Basic ${token}` } : {}),
        };
        let payload: string | undefined;
        if (input.body.kind === 'json') {
          headers['content-type'] = 'application/json';
          // `JSON.stringify` returns undefined for a value it cannot write, and the fallback keeps
          // the payload a string of valid JSON.
          payload = JSON.stringify(input.body.value) ?? 'null';
        } else if (input.body.kind === 'raw') {
          headers['content-type'] = input.body.type;
          payload = input.body.text;
        }
        const response: LightMyRequestResponse = await t.app.inject({ method, url, headers, payload });
        statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);

        // Throwing lets fast-check shrink the request to a smaller one that still fails, and the
        // message carries the method, address and start of the body needed to repeat it.
        if (response.statusCode >= 500) {
          throw new Error(`${method} ${url} answered ${response.statusCode}: ${response.body.slice(0, 300)}`);
        }
        // The JSON shape is asked only of addresses under `/api/`. HEAD is left out because its
        // answer has no body to parse.
        const isApi = url.startsWith('/api/');
        if (isApi && response.statusCode >= 400 && method !== 'HEAD') {
          const parsed: unknown = JSON.parse(response.body);
          expect(parsed).toEqual(expect.objectContaining({ message: expect.any(String), error: expect.any(String) }));
        }
        // Signing out with the fuzz's own token ends it; carry on with a new one.
        if (url.startsWith('/api/auth/logout') && response.statusCode === 200 && input.auth === 'valid') {
          token = (await registerUser(t.app)).token;
        }
      }),
      { numRuns: 3000 },
    );
    // Set FUZZ_REPORT to print pairs of status and count, which shows how far the requests got.
    if (process.env.FUZZ_REPORT) console.log(JSON.stringify([...statuses].sort()));

    const health = await t.app.inject({ method: 'GET', url: '/healthz' });
    expect(health.statusCode).toBe(200);
    // Not a count target: a run that only ever met 404s would have tested nothing.
    expect([...statuses.keys()].filter((status) => status >= 200 && status < 300).length).toBeGreaterThan(0);
    // Both must have occurred, whatever else did. If a change to the generators stopped requests
    // from meeting them, the test would fail here and not pass on shallow coverage.
    expect([...statuses.keys()]).toEqual(expect.arrayContaining([401, 422]));
  }, 180_000);
});

// `inject` starts from a method, address and headers already taken apart, so a broken request line
// never gets tested that way. These bytes go through Node's HTTP parser as they are.
describe('raw request bytes on a real socket', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp({ ttsEngines: [] });
    // Port 0 lets the system pick a free port, which is known only after listening; test files
    // running side by side therefore do not collide.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => t.close());

  // Resolves when the socket closes, however that happens, with the bytes received so far, and
  // does not reject. Two seconds without traffic destroy the socket, which also leads to `close`.
  // The empty error handler is needed because an `error` event without a listener would be thrown;
  // `close` follows it.
  function send(bytes: Uint8Array): Promise<string> {
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      const done = () => resolve(Buffer.concat(chunks).toString('latin1'));
      socket.setTimeout(2000, () => socket.destroy());
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('close', done);
      socket.on('error', () => undefined);
      socket.write(bytes);
    });
  }

  it('answers whatever arrives with a status below 500 or a closed connection, and stays up', async () => {
    // Either plain noise ended by a blank line, or a request of the right outline with odd parts
    // in it. `Connection: close` in the second kind asks the server to hang up after answering, so
    // that `send` need not wait for its timeout.
    const line = fc.oneof(
      fc
        .uint8Array({ minLength: 1, maxLength: 120 })
        .map((bytes) => Buffer.concat([Buffer.from(bytes), Buffer.from('\r\n\r\n')])),
      fc
        .record({
          method: fc.constantFrom('GET', 'POST', 'BREW', 'get', ''),
          target: fc.uint8Array({ maxLength: 40 }),
          version: fc.constantFrom('HTTP/1.1', 'HTTP/1.0', 'HTTP/2', 'HTTP/1.1x', ''),
          header: fc.uint8Array({ maxLength: 60 }),
        })
        .map(({ method, target, version, header }) =>
          Buffer.concat([
            Buffer.from(`${method} /api/`),
            Buffer.from(target),
            Buffer.from(` ${version}\r\nHost: x\r\nConnection: close\r\nX-Fuzz: `),
            Buffer.from(header),
            Buffer.from('\r\n\r\n'),
          ]),
        ),
    );
    await fc.assert(
      fc.asyncProperty(line, async (bytes) => {
        const answer = await send(bytes);
        // No bytes at all counts as a closed connection and passes. Anything else has to begin
        // with an HTTP/1.x status line, or `status` is undefined and the next check fails.
        if (answer === '') return;
        const status = /^HTTP\/1\.[01] (\d{3}) /.exec(answer)?.[1];
        expect(status).toBeDefined();
        expect(Number(status)).toBeLessThan(500);
      }),
      { numRuns: 300 },
    );
    const health = await t.app.inject({ method: 'GET', url: '/healthz' });
    expect(health.statusCode).toBe(200);
  }, 120_000);
});
