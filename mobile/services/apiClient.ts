import type { SecureStore } from '../platform/ports';
import { StorageKeys } from './storageKeys';

/** The one way the app talks to its backend. Every path begins with "/api/". */
export interface ApiClient {
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export interface ApiErrorFields {
  /** The HTTP status of the failed response; absent when no response came. */
  status?: number;
  /** The `message` of the response's JSON body. */
  serverMessage?: string;
  /** The `error` code of the response's JSON body, e.g. "too_fast". */
  serverError?: string;
  /** Our own short description of what went wrong; also the error's `message`. */
  transportMessage: string;
}

/**
 * A backend call that did not succeed. Its `message` is the transport's description,
 * so callers can treat it like any other failure and still branch on the server's fields.
 */
export class ApiError extends Error implements ApiErrorFields {
  readonly status?: number;
  readonly serverMessage?: string;
  readonly serverError?: string;
  readonly transportMessage: string;

  constructor(fields: ApiErrorFields) {
    super(fields.transportMessage);
    // Keeps `instanceof ApiError` true where class fields are compiled down to ES5.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = fields.status;
    this.serverMessage = fields.serverMessage;
    this.serverError = fields.serverError;
    this.transportMessage = fields.transportMessage;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** What came back from one request that did not succeed. */
export type FailedOutcome =
  /** A response arrived with a status outside 200 to 299; `bodyText` is its body, if any. */
  | { kind: 'response'; status: number; bodyText?: string }
  /** No response arrived: no network, the connection dropped, the host is unknown. */
  | { kind: 'no-response'; cause?: unknown };

export const networkFailureMessage = 'Network request failed';

function parseJson(text: string | undefined): unknown {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function textField(body: unknown, name: 'message' | 'error'): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The single place where an unsuccessful outcome becomes an `ApiError`. */
export function apiErrorFrom(outcome: FailedOutcome): ApiError {
  if (outcome.kind === 'no-response') {
    return new ApiError({ transportMessage: networkFailureMessage });
  }
  const body = parseJson(outcome.bodyText);
  return new ApiError({
    status: outcome.status,
    serverMessage: textField(body, 'message'),
    serverError: textField(body, 'error'),
    transportMessage: `Request failed with status code ${outcome.status}`,
  });
}

export interface ApiClientDeps {
  /** The backend's origin, without a trailing slash. */
  baseUrl: string;
  secureStore: SecureStore;
  fetchImpl?: typeof fetch;
}

export function createApiClient({ baseUrl, secureStore, fetchImpl }: ApiClientDeps): ApiClient {
  const doFetch: typeof fetch = fetchImpl ?? ((input, init) => fetch(input, init));

  async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    // Read for every request: a sign-in or logout in between must apply to the very next call.
    const token = await secureStore.getItem(StorageKeys.authToken);
    if (token) headers.Authorization = `Bearer ${token}`;

    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);

    let response: Response;
    let text: string;
    try {
      response = await doFetch(`${baseUrl}${path}`, init);
      text = await response.text();
    } catch (cause) {
      throw apiErrorFrom({ kind: 'no-response', cause });
    }

    if (response.status < 200 || response.status > 299) {
      throw apiErrorFrom({ kind: 'response', status: response.status, bodyText: text });
    }
    // Success whatever the body says; a body that is not JSON is handed over as text.
    if (text.trim() === '') return text as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      return text as T;
    }
  }

  return {
    get: <T = unknown>(path: string) => request<T>('GET', path),
    post: <T = unknown>(path: string, body?: unknown) => request<T>('POST', path, body),
  };
}
