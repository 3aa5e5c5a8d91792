import { FakeSecureStore } from '../test/fakes/stores';
import { ApiError, createApiClient, isApiError } from './apiClient';

type Sent = { url: string; method?: string; headers: Record<string, string>; body?: unknown };

function clientAnswering(answer: { status: number; text?: string } | 'no-network', token: string | null) {
  const secureStore = new FakeSecureStore(token === null ? {} : { auth_token: token });
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method,
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    if (answer === 'no-network') throw new TypeError('Failed to fetch');
    return { status: answer.status, text: async () => answer.text ?? '' } as Response;
  });
  const api = createApiClient({
    baseUrl: 'https://api.example.test',
    secureStore,
    fetchImpl: fetchImpl as typeof fetch,
  });
  return { api, sent, secureStore };
}

const json = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('apiClient', () => {
  it.each([
    {
      name: 'a stored token goes out as a bearer header',
      token: 'tok-123',
      call: ['GET', '/api/session'] as const,
      answer: { status: 200, text: '{"remaining_seconds":600}' },
      headers: { ...json, Authorization: 'Bearer tok-123' },
      sentBody: undefined,
      result: { remaining_seconds: 600 },
    },
    {
      name: 'an empty stored token sends no Authorization header',
      token: '',
      call: ['GET', '/api/session'] as const,
      answer: { status: 200, text: '{}' },
      headers: json,
      sentBody: undefined,
      result: {},
    },
    {
      name: 'no stored token sends no Authorization header',
      token: null,
      call: ['POST', '/api/auth/login', { email: 'a@b.in', password: ' pw ' }] as const,
      answer: { status: 201, text: '{"token":"t","user":{"id":1}}' },
      headers: json,
      sentBody: '{"email":"a@b.in","password":" pw "}',
      result: { token: 't', user: { id: 1 } },
    },
    {
      name: 'a post without a body sends none',
      token: 'tok',
      call: ['POST', '/api/auth/logout'] as const,
      answer: { status: 204, text: '' },
      headers: { ...json, Authorization: 'Bearer tok' },
      sentBody: undefined,
      result: '',
    },
    {
      name: 'a 2xx body carrying an error field is still a success',
      token: 'tok',
      call: ['POST', '/api/chat', { message: 'hi' }] as const,
      answer: { status: 200, text: '{"error":"too_fast","message":"Slow down"}' },
      headers: { ...json, Authorization: 'Bearer tok' },
      sentBody: '{"message":"hi"}',
      result: { error: 'too_fast', message: 'Slow down' },
    },
  ])('$name', async ({ token, call, answer, headers, sentBody, result }) => {
    const { api, sent } = clientAnswering(answer, token);
    const body = call[0] === 'GET' ? await api.get(call[1]) : await api.post(call[1], call[2]);
    expect(body).toEqual(result);
    expect(sent).toEqual([{ url: `https://api.example.test${call[1]}`, method: call[0], headers, body: sentBody }]);
  });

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
    const failure: unknown = await api.post('/api/auth/register', { name: 'A' }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isApiError(failure)).toBe(true);
    const apiFailure = failure as ApiError;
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
    const { api, sent, secureStore } = clientAnswering(
      { status: 401, text: '{"message":"Unauthenticated.","error":"unauthenticated"}' },
      'old',
    );
    await expect(api.get('/api/session')).rejects.toMatchObject({ status: 401, serverError: 'unauthenticated' });
    await secureStore.setItem('auth_token', 'new');
    await expect(api.get('/api/session')).rejects.toBeInstanceOf(ApiError);
    await secureStore.deleteItem('auth_token');
    await expect(api.get('/api/session')).rejects.toBeInstanceOf(ApiError);

    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer old', 'Bearer new', undefined]);
    expect(sent).toHaveLength(3); // no retries
  });
});
