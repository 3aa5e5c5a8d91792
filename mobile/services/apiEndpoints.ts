import {
  audioStatusResponseSchema,
  authResponseSchema,
  googleCallbackResponseSchema,
  googleRedirectResponseSchema,
  insightResponseSchema,
  memoriesResponseSchema,
  messageBodySchema,
  moodSaveResponseSchema,
  moodTodayResponseSchema,
  pushTokenResponseSchema,
  sessionSaveResponseSchema,
  sessionStatusResponseSchema,
  TOO_FAST_ERROR,
  chatResponseSchema,
  updateVoiceResponseSchema,
  type AudioStatusResponse,
  type AuthResponse,
  type ChatRequest,
  type ChatResponse,
  type GoogleCallbackRequest,
  type GoogleCallbackResponse,
  type GoogleRedirectResponse,
  type InsightResponse,
  type LoginRequest,
  type MemoriesResponse,
  type MessageBody,
  type MoodSaveRequest,
  type MoodSaveResponse,
  type MoodTodayResponse,
  type PushTokenRequest,
  type PushTokenResponse,
  type RegisterRequest,
  type SessionSaveRequest,
  type SessionSaveResponse,
  type SessionStatusResponse,
  type UpdateVoiceRequest,
  type UpdateVoiceResponse,
} from '@tenvari/contract';

// Every endpoint the app calls, with the shapes the contract gives it. A `:name` segment
// stands for one path segment; any endpoint may carry a query.

/** GET endpoints and the body each answers with. */
export interface GetEndpoints {
  '/api/session': SessionStatusResponse;
  '/api/mood/today': MoodTodayResponse;
  '/api/insights/latest': InsightResponse;
  '/api/memories': MemoriesResponse;
  '/api/auth/google/redirect': GoogleRedirectResponse;
  '/api/chat/audio/:id': AudioStatusResponse;
}

/** A chat answer in its success form that says the message came too soon. */
export interface TooFastBody {
  error: typeof TOO_FAST_ERROR;
}

/** POST endpoints: what each is sent and what it answers with. */
export interface PostEndpoints {
  '/api/auth/login': { request: LoginRequest; response: AuthResponse };
  '/api/auth/register': { request: RegisterRequest; response: AuthResponse };
  '/api/auth/logout': { request: undefined; response: MessageBody };
  '/api/auth/google/callback': { request: GoogleCallbackRequest; response: GoogleCallbackResponse };
  '/api/user/voice': { request: UpdateVoiceRequest; response: UpdateVoiceResponse };
  '/api/user/push-token': { request: PushTokenRequest; response: PushTokenResponse };
  '/api/session/save': { request: SessionSaveRequest; response: SessionSaveResponse };
  '/api/chat': { request: ChatRequest; response: ChatResponse | TooFastBody };
  '/api/mood': { request: MoodSaveRequest; response: MoodSaveResponse };
}

type PathOf<K extends string> = K extends `${infer Head}/:${string}` ? `${Head}/${string}` : K;
type WithQuery<P extends string> = P | `${P}?${string}`;

export type GetPath = { [K in keyof GetEndpoints]: WithQuery<PathOf<K>> }[keyof GetEndpoints];
export type PostPath = { [K in keyof PostEndpoints]: WithQuery<PathOf<K>> }[keyof PostEndpoints];

/** The table entry a concrete path belongs to. */
type EntryOf<P extends string, T> = {
  [K in keyof T & string]: P extends WithQuery<PathOf<K>> ? K : never;
}[keyof T & string];

export type GetResponse<P extends GetPath> = GetEndpoints[EntryOf<P, GetEndpoints>];
export type PostRequest<P extends PostPath> = PostEndpoints[EntryOf<P, PostEndpoints>]['request'];
export type PostResponse<P extends PostPath> = PostEndpoints[EntryOf<P, PostEndpoints>]['response'];

/** The part of a contract schema the boundary uses: does a body have the promised shape. */
export interface ResponseCheck {
  safeParse(body: unknown): { success: boolean; error?: { issues: ReadonlyArray<{ path: PropertyKey[] }> } };
}

const tooFastOrReply: ResponseCheck = {
  safeParse(body) {
    const tooFast =
      typeof body === 'object' && body !== null && (body as Record<string, unknown>).error === TOO_FAST_ERROR;
    return tooFast ? { success: true } : chatResponseSchema.safeParse(body);
  },
};

const getChecks: Record<keyof GetEndpoints, ResponseCheck> = {
  '/api/session': sessionStatusResponseSchema,
  '/api/mood/today': moodTodayResponseSchema,
  '/api/insights/latest': insightResponseSchema,
  '/api/memories': memoriesResponseSchema,
  '/api/auth/google/redirect': googleRedirectResponseSchema,
  '/api/chat/audio/:id': audioStatusResponseSchema,
};

const postChecks: Record<keyof PostEndpoints, ResponseCheck> = {
  '/api/auth/login': authResponseSchema,
  '/api/auth/register': authResponseSchema,
  '/api/auth/logout': messageBodySchema,
  '/api/auth/google/callback': googleCallbackResponseSchema,
  '/api/user/voice': updateVoiceResponseSchema,
  '/api/user/push-token': pushTokenResponseSchema,
  '/api/session/save': sessionSaveResponseSchema,
  '/api/chat': tooFastOrReply,
  '/api/mood': moodSaveResponseSchema,
};

function matcher(entry: string): RegExp {
  const pattern = entry
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/?#]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${pattern}(\\?.*)?$`);
}

function compile(table: Record<string, ResponseCheck>): Array<{ entry: string; match: RegExp; check: ResponseCheck }> {
  return Object.entries(table).map(([entry, check]) => ({ entry, match: matcher(entry), check }));
}

const compiled = { GET: compile(getChecks), POST: compile(postChecks) };

/** The contract's check for the answer of this request, or null when the app has no such endpoint. */
export function responseCheckFor(method: 'GET' | 'POST', path: string): { entry: string; check: ResponseCheck } | null {
  return compiled[method].find(({ match }) => match.test(path)) ?? null;
}
