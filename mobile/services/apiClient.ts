import type { SecureStore } from '../platform/ports';
import {
  responseCheckFor,
  type DeletePath,
  type DeleteRequest,
  type DeleteResponse,
  type GetPath,
  type GetResponse,
  type HttpMethod,
  type PatchPath,
  type PatchRequest,
  type PatchResponse,
  type PostPath,
  type PostRequest,
  type PostResponse,
} from './apiEndpoints';
import { StorageKeys } from './storageKeys';

export type { DeletePath, GetPath, PatchPath, PostPath } from './apiEndpoints';

/**
 * The one way the app talks to its backend. Every path begins with "/api/"; the path
 * decides the request and answer types, both taken from the contract.
 */
export interface ApiClient {
  get<P extends GetPath>(path: P): Promise<GetResponse<P>>;
  post<P extends PostPath>(path: P, body?: PostRequest<P>, options?: RequestOptions): Promise<PostResponse<P>>;
  patch<P extends PatchPath>(path: P, body: PatchRequest<P>): Promise<PatchResponse<P>>;
  delete<P extends DeletePath>(path: P, body?: DeleteRequest<P>): Promise<DeleteResponse<P>>;
}

export interface RequestOptions {
  /** The request outlives the page: for what must still reach the backend when a tab closes or reloads. */
  keepalive?: boolean;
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
  /** A success status whose body is not what the contract promises for the endpoint. */
  | { kind: 'unexpected-body'; status: number; detail: string }
  /** No response arrived in time: no network, the connection dropped, the host is unknown, the time limit passed. */
  | { kind: 'no-response'; cause?: unknown };

export const networkFailureMessage = 'Network request failed';
export const unexpectedBodyMessage = 'The server sent an answer the app cannot read';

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
  if (outcome.kind === 'unexpected-body') {
    // The server answered, but not as agreed: a fault of the server, reported with its status.
    return new ApiError({ status: outcome.status, transportMessage: `${unexpectedBodyMessage} (${outcome.detail})` });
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
  /** How long a request may take, answer body included, before it counts as unanswered. */
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /**
   * Called when the backend refuses the stored token (401 to a request that carried one):
   * the sign-in on the device is over. Not for the logout itself, which ends it anyway.
   */
  onTokenRefused?: (path: string) => void;
}

function parseBody(text: string): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Where in the body the contract's check first failed, e.g. "remaining_seconds". */
function firstIssue(error: { issues: ReadonlyArray<{ path: PropertyKey[] }> } | undefined): string {
  const path = error?.issues[0]?.path ?? [];
  return path.length === 0 ? 'body' : path.map(String).join('.');
}

export function createApiClient({
  baseUrl,
  secureStore,
  timeoutMs,
  fetchImpl,
  onTokenRefused,
}: ApiClientDeps): ApiClient {
  const doFetch: typeof fetch = fetchImpl ?? ((input, init) => fetch(input, init));

  /** Sends the request and reads the whole answer, or fails as unanswered once the time limit passes. */
  async function exchange(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timeout'));
      }, timeoutMs);
    });
    try {
      // Raced as well as aborted: a fetch that ignores the signal must not keep the caller waiting.
      return await Promise.race([
        (async () => {
          const response = await doFetch(url, { ...init, signal: controller.signal });
          return { status: response.status, text: await response.text() };
        })(),
        expired,
      ]);
    } catch (cause) {
      throw apiErrorFrom({ kind: 'no-response', cause });
    } finally {
      clearTimeout(timer);
    }
  }

  async function request(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const expected = responseCheckFor(method, path);
    // Only reachable past the type checker; failing before sending keeps the mistake visible.
    if (!expected) throw new Error(`No contract for ${method} ${path}`);

    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    // Read for every request: a sign-in or logout in between must apply to the very next call.
    const token = await secureStore.getItem(StorageKeys.authToken);
    if (token) headers.Authorization = `Bearer ${token}`;

    const init: RequestInit = { method, headers };
    if (options.keepalive) init.keepalive = true;
    if (body !== undefined) init.body = JSON.stringify(body);

    const { status, text } = await exchange(`${baseUrl}${path}`, init);
    if (status < 200 || status > 299) {
      if (status === 401 && token && path !== '/api/auth/logout') onTokenRefused?.(path);
      throw apiErrorFrom({ kind: 'response', status, bodyText: text });
    }
    const parsed = parseBody(text);
    if (!parsed.ok) throw apiErrorFrom({ kind: 'unexpected-body', status, detail: 'not JSON' });
    const checked = expected.check.safeParse(parsed.body);
    if (!checked.success) {
      throw apiErrorFrom({ kind: 'unexpected-body', status, detail: firstIssue(checked.error) });
    }
    // The body as it came, not the schema's copy: fields the app does not know (a user
    // record's, say) are kept as the server sent them.
    return parsed.body;
  }

  return {
    get: <P extends GetPath>(path: P) => request('GET', path) as Promise<GetResponse<P>>,
    post: <P extends PostPath>(path: P, body?: PostRequest<P>, options?: RequestOptions) =>
      request('POST', path, body, options) as Promise<PostResponse<P>>,
    patch: <P extends PatchPath>(path: P, body: PatchRequest<P>) =>
      request('PATCH', path, body) as Promise<PatchResponse<P>>,
    delete: <P extends DeletePath>(path: P, body?: DeleteRequest<P>) =>
      request('DELETE', path, body) as Promise<DeleteResponse<P>>,
  };
}
