/*
 * Ties endpoint paths to their types at compile time and to a schema check at run time. One
 * interface per HTTP method maps a path pattern to what is sent and answered, and helper types
 * lead a concrete path such as '/api/memories/42' back to its entry to pick those types. Parallel
 * tables give each entry a check and are compiled once, on load, into regular expressions that
 * responseCheckFor searches. A new endpoint has to go into both its interface and its table; the
 * compiler reports a table that lacks one.
 */
import {
  aiNoticeStatusResponseSchema,
  dataExportSchema,
  deleteAccountResponseSchema,
  meResponseSchema,
  memoriesDeletedResponseSchema,
  memoryUpdateResponseSchema,
  privacyInfoResponseSchema,
  updateNameResponseSchema,
  type AiNoticeStatusResponse,
  type ConsentRequest,
  type DataExport,
  type DeleteAccountRequest,
  type DeleteAccountResponse,
  type MeResponse,
  type MemoriesDeletedResponse,
  type MemoryUpdateRequest,
  type MemoryUpdateResponse,
  type PrivacyInfoResponse,
  type UpdateNameRequest,
  type UpdateNameResponse,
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
  '/api/privacy': PrivacyInfoResponse;
  '/api/me': MeResponse;
  '/api/me/export': DataExport;
  '/api/session/ai-notice': AiNoticeStatusResponse;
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
  '/api/session/ai-notice': { request: undefined; response: MessageBody };
  '/api/user/name': { request: UpdateNameRequest; response: UpdateNameResponse };
  '/api/me/consent': { request: ConsentRequest; response: MessageBody };
}

/** PATCH endpoints: what each is sent and what it answers with. */
export interface PatchEndpoints {
  '/api/memories/:id': { request: MemoryUpdateRequest; response: MemoryUpdateResponse };
}

/** DELETE endpoints: what each is sent (most send nothing) and what it answers with. */
export interface DeleteEndpoints {
  '/api/memories/:id': { request: undefined; response: MemoriesDeletedResponse };
  '/api/memories': { request: undefined; response: MemoriesDeletedResponse };
  '/api/me': { request: DeleteAccountRequest; response: DeleteAccountResponse };
}

/**
 * Turns the first parameter and whatever follows it into a free string, so '/api/memories/:id'
 * accepts '/api/memories/42'; an entry with no parameter stays as it is. A fixed segment after a
 * parameter would be lost here, so keep the parameter last. The type also admits further slashes,
 * and it is matcher that holds a parameter to one segment.
 */
type PathOf<K extends string> = K extends `${infer Head}/:${string}` ? `${Head}/${string}` : K;
/**
 * The query must start right after the path, which keeps '/api/session/ai-notice' from being taken
 * for '/api/session'.
 */
type WithQuery<P extends string> = P | `${P}?${string}`;

/**
 * The mapped type works out the paths key by key, and the index at the end collects them into one
 * union.
 */
export type GetPath = { [K in keyof GetEndpoints]: WithQuery<PathOf<K>> }[keyof GetEndpoints];
export type PostPath = { [K in keyof PostEndpoints]: WithQuery<PathOf<K>> }[keyof PostEndpoints];
export type PatchPath = { [K in keyof PatchEndpoints]: WithQuery<PathOf<K>> }[keyof PatchEndpoints];
export type DeletePath = { [K in keyof DeleteEndpoints]: WithQuery<PathOf<K>> }[keyof DeleteEndpoints];

/** The table entry a concrete path belongs to. */
type EntryOf<P extends string, T> = {
  /**
   * Keys that do not fit become never and drop out, which leaves the entry itself: for DELETE,
   * '/api/memories/42?x=1' leaves '/api/memories/:id' and '/api/memories?x=1' leaves
   * '/api/memories'. If two entries fitted one path, both would remain and the response type would
   * become a union.
   */
  [K in keyof T & string]: P extends WithQuery<PathOf<K>> ? K : never;
}[keyof T & string];

export type GetResponse<P extends GetPath> = GetEndpoints[EntryOf<P, GetEndpoints>];
/**
 * Resolves to undefined for entries that send no body, such as '/api/auth/logout'.
 */
export type PostRequest<P extends PostPath> = PostEndpoints[EntryOf<P, PostEndpoints>]['request'];
export type PostResponse<P extends PostPath> = PostEndpoints[EntryOf<P, PostEndpoints>]['response'];
export type PatchRequest<P extends PatchPath> = PatchEndpoints[EntryOf<P, PatchEndpoints>]['request'];
export type PatchResponse<P extends PatchPath> = PatchEndpoints[EntryOf<P, PatchEndpoints>]['response'];
export type DeleteRequest<P extends DeletePath> = DeleteEndpoints[EntryOf<P, DeleteEndpoints>]['request'];
export type DeleteResponse<P extends DeletePath> = DeleteEndpoints[EntryOf<P, DeleteEndpoints>]['response'];

/** The part of a contract schema the boundary uses: does a body have the promised shape. */
export interface ResponseCheck {
  /**
   * The result type carries a verdict and the paths of the issues but no parsed data, so code
   * holding a ResponseCheck goes on with the body it already has.
   */
  safeParse(body: unknown): { success: boolean; error?: { issues: ReadonlyArray<{ path: PropertyKey[] }> } };
}

/**
 * The chat endpoint has two success forms, so its check accepts either one. It must be defined
 * above postChecks, which reads it while the module loads.
 */
const tooFastOrReply: ResponseCheck = {
  safeParse(body) {
    // The null test is needed because typeof null is 'object' and reading a field of null would
    // throw.
    const tooFast =
      typeof body === 'object' && body !== null && (body as Record<string, unknown>).error === TOO_FAST_ERROR;
    // A too-fast body passes on its error field alone and its other fields are not looked at;
    // anything else must satisfy the chat schema.
    return tooFast ? { success: true } : chatResponseSchema.safeParse(body);
  },
};

/**
 * The Record type forces one check per entry, but not the right one: pairing an entry with another
 * endpoint's schema would still compile, so compare each row with the interface.
 */
const getChecks: Record<keyof GetEndpoints, ResponseCheck> = {
  '/api/session': sessionStatusResponseSchema,
  '/api/mood/today': moodTodayResponseSchema,
  '/api/insights/latest': insightResponseSchema,
  '/api/memories': memoriesResponseSchema,
  '/api/auth/google/redirect': googleRedirectResponseSchema,
  '/api/chat/audio/:id': audioStatusResponseSchema,
  '/api/privacy': privacyInfoResponseSchema,
  '/api/me': meResponseSchema,
  '/api/me/export': dataExportSchema,
  '/api/session/ai-notice': aiNoticeStatusResponseSchema,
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
  '/api/session/ai-notice': messageBodySchema,
  '/api/user/name': updateNameResponseSchema,
  '/api/me/consent': messageBodySchema,
};

const patchChecks: Record<keyof PatchEndpoints, ResponseCheck> = {
  '/api/memories/:id': memoryUpdateResponseSchema,
};

const deleteChecks: Record<keyof DeleteEndpoints, ResponseCheck> = {
  '/api/memories/:id': memoriesDeletedResponseSchema,
  '/api/memories': memoriesDeletedResponseSchema,
  '/api/me': deleteAccountResponseSchema,
};

/**
 * Builds an anchored pattern for one entry. From '/api/memories/:id' it gets one that accepts
 * '/api/memories/42' and '/api/memories/42?x=1' but rejects '/api/memories/' and
 * '/api/memories/4/2'.
 */
function matcher(entry: string): RegExp {
  // A parameter needs at least one character and stops at a slash, question mark or hash. Fixed
  // segments are escaped so that a dot, for instance, would match only itself.
  const pattern = entry
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/?#]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  // There is no global flag, so test() keeps no position between calls and one expression can
  // serve every lookup.
  return new RegExp(`^${pattern}(\\?.*)?$`);
}

/**
 * Keeps the order of the table, which is the order responseCheckFor searches in.
 */
function compile(table: Record<string, ResponseCheck>): Array<{ entry: string; match: RegExp; check: ResponseCheck }> {
  return Object.entries(table).map(([entry, check]) => ({ entry, match: matcher(entry), check }));
}

const compiled = {
  GET: compile(getChecks),
  POST: compile(postChecks),
  PATCH: compile(patchChecks),
  DELETE: compile(deleteChecks),
};

/**
 * Follows the keys above, so adding a method there widens this type as well.
 */
export type HttpMethod = keyof typeof compiled;

/** The contract's check for the answer of this request, or null when the app has no such endpoint. */
export function responseCheckFor(method: HttpMethod, path: string): { entry: string; check: ResponseCheck } | null {
  // The first match wins. The present entries do not overlap within a method, but a parameter
  // entry placed before a fixed one of the same shape would hide it.
  return compiled[method].find(({ match }) => match.test(path)) ?? null;
}
