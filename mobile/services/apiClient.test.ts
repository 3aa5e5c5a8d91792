/*
 * Drives the API client with a scripted fetch and a fake secure store, so no test touches a
 * network. A helper builds a client that gets one fixed answer for all its requests and records
 * what was sent; another turns an expected rejection into a value whose fields can be compared.
 * The tables cover what goes out, which answers count as success and how failures are described.
 * The time limit runs on fake timers, and the last group checks when a refused token is reported.
 */
import { FakeSecureStore } from '../test/fakes/stores';
import { ApiError, createApiClient, isApiError } from './apiClient';

type Sent = { url: string; method?: string; headers: Record<string, string>; body?: unknown };
/**
 * Either a response with its status and body, a fetch that rejects, or a fetch whose promise stays
 * pending for good.
 */
type Answer = { status: number; text?: string } | 'no-network' | 'never';

/**
 * Passed to the client and also used to move the fake clock, so the time limit test stays right
 * when this number changes.
 */
const timeoutMs = 20_000;

/**
 * Builds a client around one answer. A null token leaves the store empty, while an empty string is
 * really stored, so the two cases can be told apart. The store is returned as well, so a test can
 * change the token between requests.
 */
function clientAnswering(answer: Answer, token: string | null) {
  const secureStore = new FakeSecureStore(token === null ? {} : { auth_token: token });
  const sent: Sent[] = [];
  // Kept apart from the sent requests, so that those can be compared exactly without naming a
  // signal.
  const signals: AbortSignal[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method,
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    if (init?.signal) signals.push(init.signal);
    // A real fetch also rejects with a TypeError when no response can be had.
    if (answer === 'no-network') throw new TypeError('Failed to fetch');
    // A backend that accepts the connection and never answers, and ignores the abort too.
    if (answer === 'never') return new Promise<Response>(() => undefined);
    // The client reads just the status and the text of a response, so the fake has nothing else; a
    // client that began to use `ok` or `json()` would need more here.
    return { status: answer.status, text: async () => answer.text ?? '' } as Response;
  });
  const api = createApiClient({
    baseUrl: 'https://api.example.test',
    secureStore,
    timeoutMs,
    fetchImpl: fetchImpl as typeof fetch,
  });
  return { api, sent, secureStore, signals };
}

/**
 * Waits for a promise that should fail and hands back its error. If the promise resolves instead,
 * the value is undefined and the check below fails the test, so an unexpected success cannot slip
 * through.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const failure: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(isApiError(failure)).toBe(true);
  return failure as ApiError;
}

const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
const user = { id: 1, name: 'Asha', email: 'a@b.in', voice_preference: 'female', created_at: '2025-01-01T00:00:00Z' };
const status = { remaining_seconds: 600, current_streak: 2, longest_streak: 5 };

describe('apiClient', () => {
  // Each case brings its own call as a function, because the methods take different arguments and
  // the path decides the type of the body.
  it.each([
    {
      name: 'an edit of a memory',
      send: (api: ReturnType<typeof clientAnswering>['api']) => api.patch('/api/memories/7', { detail: 'cousin' }),
      method: 'PATCH',
      url: 'https://api.example.test/api/memories/7',
      body: '{"detail":"cousin"}',
      answer: { memory: { id: 7, entity_type: 'person', entity_name: 'Riya', detail: 'cousin', edited: true } },
    },
    {
      name: 'a deletion without a body',
      send: (api: ReturnType<typeof clientAnswering>['api']) => api.delete('/api/memories'),
      method: 'DELETE',
      url: 'https://api.example.test/api/memories',
      body: undefined,
      answer: { message: 'All memories deleted.', deleted: 3 },
    },
    {
      name: 'the account deletion with the password',
      send: (api: ReturnType<typeof clientAnswering>['api']) => api.delete('/api/me', { password: 'pw' }),
      method: 'DELETE',
      url: 'https://api.example.test/api/me',
      body: '{"password":"pw"}',
      answer: { message: 'Deleted.', removed: { account: 1 }, audio_files_removed: 0 },
    },
  ])('sends $name with its method and checks the answer', async ({ send, method, url, body, answer }) => {
    const { api, sent } = clientAnswering({ status: 200, text: JSON.stringify(answer) }, 'tok');
    await expect(send(api)).resolves.toEqual(answer);
    // Comparing the whole list also proves that one request went out. An undefined body stands for
    // a request without one, as in the deletion of all memories.
    expect(sent).toEqual([{ url, method, headers: { ...json, Authorization: 'Bearer tok' }, body }]);
  });

  it('refuses a deletion answer that breaks the contract', async () => {
    const { api } = clientAnswering({ status: 200, text: '{"message":"ok"}' }, 'tok');
    const failure = await failureOf(api.delete('/api/memories/3'));
    // The message is present, so the check first fails at the missing `deleted`, and the error
    // names that field in brackets.
    expect(failure.transportMessage).toBe('The server sent an answer the app cannot read (deleted)');
  });

  // Each case gives a stored token, a call and an answer, then the exact headers, body text and
  // result expected. The password with spaces must go out unchanged, and the extra `avatar` must
  // come back, because the client returns the parsed body itself. The "too_fast" answer resolves
  // since its status is 200 and its shape is one the contract allows.
  it.each([
    {
      name: 'a stored token goes out as a bearer header',
      token: 'tok-123',
      call: ['GET', '/api/session'] as const,
      answer: { status: 200, text: JSON.stringify(status) },
      headers: { ...json, Authorization: 'Bearer tok-123' },
      sentBody: undefined,
      result: status,
    },
    {
      name: 'an empty stored token sends no Authorization header',
      token: '',
      call: ['GET', '/api/mood/today'] as const,
      answer: { status: 200, text: '{"mood":null}' },
      headers: json,
      sentBody: undefined,
      result: { mood: null },
    },
    {
      name: 'no stored token sends no Authorization header; fields the contract does not name are kept',
      token: null,
      call: ['POST', '/api/auth/login', { email: 'a@b.in', password: ' pw ' }] as const,
      answer: { status: 201, text: JSON.stringify({ token: 't', user: { ...user, avatar: 'x.png' } }) },
      headers: json,
      sentBody: '{"email":"a@b.in","password":" pw "}',
      result: { token: 't', user: { ...user, avatar: 'x.png' } },
    },
    {
      name: 'a post without a body sends none',
      token: 'tok',
      call: ['POST', '/api/auth/logout'] as const,
      answer: { status: 200, text: '{"message":"Logged out."}' },
      headers: { ...json, Authorization: 'Bearer tok' },
      sentBody: undefined,
      result: { message: 'Logged out.' },
    },
    {
      name: 'a chat answer in its success form carrying "too_fast" is a success',
      token: 'tok',
      call: ['POST', '/api/chat', { user_message: 'hi', session_id: 'b1c8d7e2-0000-4000-8000-000000000000' }] as const,
      answer: { status: 200, text: '{"error":"too_fast","message":"Slow down"}' },
      headers: { ...json, Authorization: 'Bearer tok' },
      sentBody: '{"user_message":"hi","session_id":"b1c8d7e2-0000-4000-8000-000000000000"}',
      result: { error: 'too_fast', message: 'Slow down' },
    },
    {
      name: 'a path with an id and a query finds its endpoint',
      token: 'tok',
      call: ['GET', '/api/chat/audio/job-7?attempt=2'] as const,
      answer: { status: 200, text: '{"audio_ready":false,"audio_url":null}' },
      headers: { ...json, Authorization: 'Bearer tok' },
      sentBody: undefined,
      result: { audio_ready: false, audio_url: null },
    },
  ])('$name', async ({ token, call, answer, headers, sentBody, result }) => {
    const { api, sent } = clientAnswering(answer, token);
    // The third element is there just for posts with a body; for the logout it is undefined, and
    // the client then sets no body at all.
    const body = call[0] === 'GET' ? await api.get(call[1]) : await api.post(call[1], call[2]);
    expect(body).toEqual(result);
    expect(sent).toEqual([{ url: `https://api.example.test${call[1]}`, method: call[0], headers, body: sentBody }]);
  });

  // `where` is the text the error carries in brackets: the path of the first field that fails,
  // joined with dots, or "not JSON" when parsing already failed. A status holding nothing but
  // `remaining_seconds` also lacks `longest_streak`, yet it reports `current_streak`. An unknown
  // kind in the first memory gives "memories.0.entity_type".
  it.each([
    {
      name: 'a status without its numbers',
      call: ['GET', '/api/session'] as const,
      answer: { status: 200, text: '{"remaining_seconds":600}' },
      where: 'current_streak',
    },
    {
      name: 'a chat reply whose remaining time is text',
      call: ['POST', '/api/chat', { user_message: 'hi', session_id: 'b1c8d7e2-0000-4000-8000-000000000000' }] as const,
      answer: { status: 200, text: '{"response":"hey","remaining_seconds":"600","crisis_alert":false}' },
      where: 'remaining_seconds',
    },
    {
      name: 'a sign-in answer without a token',
      call: ['POST', '/api/auth/login', { email: 'a@b.in', password: 'pw' }] as const,
      answer: { status: 201, text: JSON.stringify({ user }) },
      where: 'token',
    },
    {
      name: 'a memory of a kind the app does not know',
      call: ['GET', '/api/memories'] as const,
      answer: {
        status: 200,
        text: '{"memories":[{"id":1,"entity_type":"pet","entity_name":"Bruno","detail":"dog","edited":false}]}',
      },
      where: 'memories.0.entity_type',
    },
    {
      name: 'a body that is not JSON',
      call: ['GET', '/api/insights/latest'] as const,
      answer: { status: 200, text: '<html>proxy login</html>' },
      where: 'not JSON',
    },
    {
      name: 'an empty body',
      call: ['POST', '/api/auth/logout'] as const,
      answer: { status: 204, text: '' },
      where: 'not JSON',
    },
  ])('a success answer breaking the contract is a server error: $name', async ({ call, answer, where }) => {
    const { api } = clientAnswering(answer, 'tok');
    const failure = await failureOf(call[0] === 'GET' ? api.get(call[1]) : api.post(call[1], call[2]));
    // The fields are copied into a plain object so that all four are compared by value. The status
    // stays the one received, such as 200 or 204, although the call failed; callers therefore
    // cannot take a 2xx status on an error for success.
    expect({
      status: failure.status,
      serverMessage: failure.serverMessage,
      serverError: failure.serverError,
      transportMessage: failure.transportMessage,
    }).toEqual({
      status: answer.status,
      serverMessage: undefined,
      serverError: undefined,
      transportMessage: `The server sent an answer the app cannot read (${where})`,
    });
  });

  describe('time limit', () => {
    // The fake clock has to be in place before a request starts, since the client arms its timer
    // during the request. The real clock is put back afterwards so that other tests are not left
    // with a stopped one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a backend that never answers gives the network failure once the limit has passed, and the request is aborted', async () => {
      const { api, signals } = clientAnswering('never', 'tok');
      let settled: ApiError | 'pending' = 'pending';
      // Not awaited, because the promise cannot settle until the test moves the clock; the outcome
      // is noted in `settled` instead.
      void failureOf(api.get('/api/session')).then((failure) => (settled = failure));

      // The async form also lets pending promises run. That matters here, because the client reads
      // the token before it arms the timer. At 19,999 ms the call must still be open.
      await jest.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(settled).toBe('pending');
      expect(signals[0]?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      // The fake fetch ignores the abort, so this failure can come only from the race against the
      // timer inside the client.
      expect(settled).toMatchObject({ status: undefined, transportMessage: 'Network request failed' });
      expect(signals[0]?.aborted).toBe(true);
    });

    it('an answer in time leaves no timer behind', async () => {
      const { api } = clientAnswering({ status: 200, text: JSON.stringify(status) }, 'tok');
      await expect(api.get('/api/session')).resolves.toEqual(status);
      // A timer left armed after a finished request would be counted here as 1.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  // Covers how a failed call is described. The server's message and code are taken over only when
  // the body is a JSON object and the field is text, so an HTML page, an empty body or a number
  // gives undefined. Without a response there is no status either.
  it.each([
    {
      name: 'a refusal with a JSON body gives its status, message and error code',
      answer: { status: 422, text: '{"message":"The email has already been taken.","error":"validation"}' },
      error: {
        status: 422,
        serverMessage: 'The email has already been taken.',
        serverError: 'validation',
        transportMessage: 'Request failed with status code 422',
      },
    },
    {
      name: 'a failed response without a JSON body gives the status and no server fields',
      answer: { status: 502, text: '<html><body>Bad Gateway</body></html>' },
      error: {
        status: 502,
        serverMessage: undefined,
        serverError: undefined,
        transportMessage: 'Request failed with status code 502',
      },
    },
    {
      name: 'a failed response with an empty body gives the status and no server fields',
      answer: { status: 404, text: '' },
      error: {
        status: 404,
        serverMessage: undefined,
        serverError: undefined,
        transportMessage: 'Request failed with status code 404',
      },
    },
    {
      name: 'server fields that are not text are left out',
      answer: { status: 429, text: '{"message":{"nested":true},"error":7}' },
      error: {
        status: 429,
        serverMessage: undefined,
        serverError: undefined,
        transportMessage: 'Request failed with status code 429',
      },
    },
    {
      name: 'no response at all gives no status and names the network failure',
      answer: 'no-network' as const,
      error: {
        status: undefined,
        serverMessage: undefined,
        serverError: undefined,
        transportMessage: 'Network request failed',
      },
    },
  ])('$name', async ({ answer, error }) => {
    const { api } = clientAnswering(answer, 'tok');
    // The same request serves every case; only the answer differs.
    const apiFailure = await failureOf(
      api.post('/api/auth/register', { name: 'A', email: 'a@b.in', password: 'pw', password_confirmation: 'pw' }),
    );
    expect(apiFailure).toBeInstanceOf(Error);
    expect({
      status: apiFailure.status,
      serverMessage: apiFailure.serverMessage,
      serverError: apiFailure.serverError,
      transportMessage: apiFailure.transportMessage,
    }).toEqual(error);
    // One rule for every failure: its message is the transport's description.
    expect(apiFailure.message).toBe(error.transportMessage);
  });

  it('reads the token afresh for every request, and a 401 does not sign anyone out', async () => {
    // All three requests get the same 401, so the token in the store is the one thing that changes
    // between them.
    const { api, sent, secureStore } = clientAnswering(
      { status: 401, text: '{"message":"Unauthenticated.","error":"unauthenticated"}' },
      'old',
    );
    await expect(api.get('/api/session')).rejects.toMatchObject({ status: 401, serverError: 'unauthenticated' });
    // The test itself changes the store here and below. If the client kept a token from an earlier
    // call, the list of headers at the end would show "Bearer old" again.
    await secureStore.setItem('auth_token', 'new');
    await expect(api.get('/api/session')).rejects.toBeInstanceOf(ApiError);
    await secureStore.deleteItem('auth_token');
    await expect(api.get('/api/session')).rejects.toBeInstanceOf(ApiError);

    // The last entry is undefined because the header is left out altogether once the token is
    // deleted.
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer old', 'Bearer new', undefined]);
    expect(sent).toHaveLength(3); // no retries
  });
});

describe('a refused token', () => {
  // Varies the token and the status but keeps the body fixed. Even the 403 carries the code
  // "unauthenticated", which shows that the status, not the code in the body, decides whether the
  // refusal is reported.
  function client(token: string | null, status: number) {
    const refused: string[] = [];
    const fetchImpl = jest.fn(async () => ({ status, text: async () => '{"message":"x","error":"unauthenticated"}' }));
    const api = createApiClient({
      baseUrl: 'https://api.example.test',
      secureStore: new FakeSecureStore(token === null ? {} : { auth_token: token }),
      timeoutMs,
      fetchImpl: fetchImpl as unknown as typeof fetch,
      onTokenRefused: (path) => refused.push(path),
    });
    return { api, refused };
  }

  // The columns are the title, the stored token, the status, the call to make and the paths that
  // should be reported. A report needs a 401, a token that was sent and a path other than the
  // logout's; each row after the first breaks one of these.
  it.each<[string, string | null, number, 'get' | 'login' | 'logout', string[]]>([
    ['a 401 to a request with a token is reported', 'tok', 401, 'get', ['/api/session']],
    ['a 401 without a token (a wrong password at login) is not', null, 401, 'login', []],
    ['a 401 to the logout itself is not: it signs out anyway', 'tok', 401, 'logout', []],
    ['another refusal is not', 'tok', 403, 'get', []],
  ])('%s', async (_case, token, status, call, reported) => {
    const { api, refused } = client(token, status);
    const request =
      call === 'get'
        ? api.get('/api/session')
        : call === 'login'
          ? api.post('/api/auth/login', { email: 'a@b.in', password: 'x' })
          : api.post('/api/auth/logout');
    // The call must still reject when the refusal is reported. The client runs the callback before
    // it throws, so the list is complete once this has settled.
    await failureOf(request);
    expect(refused).toEqual(reported);
  });
});
