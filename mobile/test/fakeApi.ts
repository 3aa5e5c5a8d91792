import {
  ApiError,
  apiErrorFrom,
  type ApiClient,
  type ApiErrorFields,
  type DeletePath,
  type GetPath,
  type PatchPath,
  type PostPath,
} from '../services/apiClient';
import { deferred, type Deferred } from './timers';

/** "GET /api/session", "POST /api/chat": a method, one space and the path. */
export type ApiRoute = `${ApiMethod} /${string}`;
type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface ApiCall {
  method: ApiMethod;
  path: string;
  route: ApiRoute;
  body: unknown;
}

type Answer =
  { kind: 'body'; body: unknown } | { kind: 'error'; error: unknown } | { kind: 'held'; held: Deferred<unknown> };

interface Script {
  queue: Answer[];
  always?: Answer;
}

/**
 * A backend scripted per route. Answers queue up and are used in order; an `always`
 * answer serves every call after the queue runs dry. A call with nothing scripted fails
 * the test loudly instead of hanging.
 */
export class FakeApi implements ApiClient {
  readonly calls: ApiCall[] = [];
  private scripts = new Map<ApiRoute, Script>();

  /** The next call of the route answers with this body (`always`: every later call). */
  reply(route: ApiRoute, body: unknown, options: { always?: boolean } = {}): this {
    return this.add(route, { kind: 'body', body }, options.always);
  }

  /** The next call fails with a response of this status and JSON body (or a given error). */
  replyError(
    route: ApiRoute,
    failure: { status: number; body?: unknown } | Error,
    options: { always?: boolean } = {},
  ): this {
    const error =
      failure instanceof Error
        ? failure
        : apiErrorFrom({
            kind: 'response',
            status: failure.status,
            bodyText: failure.body === undefined ? undefined : JSON.stringify(failure.body),
          });
    return this.add(route, { kind: 'error', error }, options.always);
  }

  /** The next call fails as if no response came (no network). */
  replyNetworkError(route: ApiRoute, options: { always?: boolean } = {}): this {
    return this.add(route, { kind: 'error', error: apiErrorFrom({ kind: 'no-response' }) }, options.always);
  }

  /** The next call waits until the test resolves (a body) or rejects (an error) it. */
  hold(route: ApiRoute): Deferred<unknown> {
    const held = deferred<unknown>();
    this.add(route, { kind: 'held', held });
    return held;
  }

  callsTo(route: ApiRoute): ApiCall[] {
    return this.calls.filter((call) => call.route === route);
  }

  // Scripted bodies are handed over as they are, so a test can also feed a model what
  // the contract would not let through.
  get: ApiClient['get'] = (path: GetPath) => this.answer('GET', path, undefined) as never;

  post: ApiClient['post'] = (path: PostPath, body?: unknown) => this.answer('POST', path, body) as never;

  patch: ApiClient['patch'] = (path: PatchPath, body: unknown) => this.answer('PATCH', path, body) as never;

  delete: ApiClient['delete'] = (path: DeletePath, body?: unknown) => this.answer('DELETE', path, body) as never;

  private add(route: ApiRoute, answer: Answer, always = false): this {
    const script = this.scripts.get(route) ?? { queue: [] };
    if (always) script.always = answer;
    else script.queue.push(answer);
    this.scripts.set(route, script);
    return this;
  }

  private async answer(method: ApiMethod, path: string, body: unknown): Promise<unknown> {
    const route = `${method} ${path}` as ApiRoute;
    // Bodies are copied so a later change by the caller cannot rewrite what was sent.
    this.calls.push({ method, path, route, body: body === undefined ? undefined : structuredClone(body) });
    const script = this.scripts.get(route);
    const answer = script?.queue.shift() ?? script?.always;
    if (!answer) {
      throw new Error(`FakeApi: no answer scripted for ${route}`);
    }
    if (answer.kind === 'error') throw answer.error;
    if (answer.kind === 'held') return await answer.held.promise;
    return structuredClone(answer.body);
  }
}

export function createFakeApi(): FakeApi {
  return new FakeApi();
}

/** An `ApiError` as a failed response with these fields would give. */
export function apiError(fields: Partial<ApiErrorFields> & { status?: number }): ApiError {
  return new ApiError({ transportMessage: 'Request failed', ...fields });
}
