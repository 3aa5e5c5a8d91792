/*
 * Carries a sign-in from the app's request for an address to a bearer token. A mode fixed at
 * registration decides whether the browser is sent to Google, to a local form, or refused. The
 * redirect route saves a state holding the app's target; the browser later comes back with that
 * state, and the handler uses it to find or create the user and redirect to the target with a
 * login code. The app then trades that code for the token in a separate request, so the token
 * itself does not travel in a redirect address.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  EMAIL_MAX_LENGTH,
  googleCallbackRequestSchema,
  googleRedirectQuerySchema,
  NAME_MAX_LENGTH,
  type GoogleCallbackResponse,
  type GoogleRedirectResponse,
} from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { createGoogleOAuth, GOOGLE_FAILED_MESSAGE, GoogleSignInError, type GoogleOAuth } from '../accounts/googleOAuth';
import { devSignInPage, failurePage, PAGE_HEADERS } from '../accounts/googlePages';
import { createGoogleStore } from '../accounts/googleStore';
import { isLoopbackOrigin, normalizeOrigin, resolveAppTarget, withParams } from '../accounts/googleTargets';
import { issueToken } from '../accounts/tokens';
import { createUsersRepository, toUserRecord } from '../accounts/users';

/** The server's own pages of the sign-in, outside the bearer-token API. */
export const GOOGLE_RETURN_PATH = '/auth/google/return';
export const DEV_SIGN_IN_PATH = '/auth/google/dev';

// The app reads this marker as "the user called the sign-in off" (see the app's
// browser-session port); it is not an error to show.
const CANCELLED = { cancelled: '1' };

const STALE_STATE_MESSAGE = 'This sign-in has expired or was already used.';

/**
 * Only the google kind carries an OAuth client, so a handler has to check the kind before it can
 * reach `mode.oauth`.
 */
type Mode = { kind: 'google'; oauth: GoogleOAuth } | { kind: 'development' } | { kind: 'unavailable' };

/**
 * Trimming runs before the length checks: a name of three spaces becomes empty and fails `min(1)`,
 * and spaces around a name do not count towards the maximum.
 */
const devFormSchema = z.object({
  // A NUL cannot be stored (PostgreSQL text); no real name holds one.
  name: z
    .string()
    .trim()
    .min(1)
    .max(NAME_MAX_LENGTH)
    .refine((name) => !name.includes('\u0000')),
  email: z.string().trim().max(EMAIL_MAX_LENGTH).email(),
});

/**
 * A field repeated in a query or form arrives as an array: `?state=a&state=b` gives `['a', 'b']`,
 * and the answer is `'a'`. A missing field, or a value of another shape, gives undefined, which
 * the handlers treat as absent.
 */
function firstString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

export default async function googleRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const { config, db } = deps;
  const store = createGoogleStore(db);
  const users = createUsersRepository(db);

  const { clientId, clientSecret } = config.google;
  let mode: Mode;
  // Both settings must be non-empty. One alone counts as not configured: development sign-in
  // outside production, unavailable in production.
  if (clientId && clientSecret) {
    // The two values are repeated after the spread because the check above has narrowed them to
    // non-empty strings, while the fields inside `config.google` keep their wider type.
    mode = { kind: 'google', oauth: createGoogleOAuth({ ...config.google, clientId, clientSecret }) };
  } else if (!config.production) {
    if (clientId || clientSecret) {
      app.log.warn('GOOGLE_CLIENT_ID and GOOGLE_CLIENT_SECRET must both be set; using the development sign-in');
    }
    mode = { kind: 'development' };
  } else {
    mode = { kind: 'unavailable' };
  }

  // The development page posts a URL-encoded form, which Fastify does not parse by itself; without
  // this plugin that POST would be refused for its content type.
  await app.register(formbody);

  function ownOrigin(request: FastifyRequest): string {
    return config.publicUrl ?? `${request.protocol}://${request.host}`;
  }

  function allowedOrigins(request: FastifyRequest): string[] {
    // The server's own origin serves the web app, so it qualifies, but only when it comes
    // from the settings: a Host header is whatever the client chose to send. Without
    // PUBLIC_URL (never in production) an origin on this machine is trusted, since no
    // one else can receive a sign-in sent there.
    const own = ownOrigin(request);
    const origins = [...(config.publicUrl || isLoopbackOrigin(own) ? [own] : []), ...config.google.redirectOrigins];
    return origins.map(normalizeOrigin).filter((origin): origin is string => origin !== null);
  }

  function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
    return reply.code(status).headers(PAGE_HEADERS).send(html);
  }

  // Used by the two JSON routes, before they parse input. The page routes test the mode
  // themselves, since a browser there needs an HTML answer.
  function requireAvailable(): void {
    if (mode.kind === 'unavailable') {
      throw new HttpError(503, 'Google sign-in is not available on this server.', 'google_unavailable');
    }
  }

  app.get('/api/auth/google/redirect', async (request): Promise<GoogleRedirectResponse> => {
    requireAvailable();
    const query = parseInput(googleRedirectQuerySchema, request.query);
    // The target is settled before any state is created, so a refused address leaves nothing in
    // the store.
    const appTarget = resolveAppTarget(query.redirect_uri, allowedOrigins(request));
    if (appTarget === null) {
      throw new HttpError(422, 'This sign-in return address is not allowed.', 'redirect_uri_not_allowed');
    }
    const now = nowMs(deps);
    const origin = ownOrigin(request);

    if (mode.kind === 'google') {
      // OAuth wants the code exchange to name the same redirect address as the authorization
      // request. It is saved with the state, along with the verifier, because the return is a
      // separate request that could not rebuild either one reliably.
      const providerRedirectUri = `${origin}${GOOGLE_RETURN_PATH}`;
      const codeVerifier = mode.oauth.newCodeVerifier();
      const state = await store.createState({ codeVerifier, providerRedirectUri, appTarget }, now);
      return { url: mode.oauth.authorizationUrl(providerRedirectUri, state, codeVerifier) };
    }
    // The development handlers read only `appTarget` from the saved state, so this path has no
    // verifier or provider address to supply.
    const state = await store.createState({ codeVerifier: '', providerRedirectUri: '', appTarget }, now);
    return { url: `${origin}${DEV_SIGN_IN_PATH}?state=${encodeURIComponent(state)}` };
  });

  app.post('/api/auth/google/callback', async (request): Promise<GoogleCallbackResponse> => {
    requireAvailable();
    const { code } = parseInput(googleCallbackRequestSchema, request.body);
    const now = nowMs(deps);
    const userId = await store.redeemLoginCode(code, now);
    // A code that yields no user id and an id whose user no longer exists end in the same 401.
    const user = userId === null ? undefined : await users.findById(userId);
    if (!user) {
      throw new HttpError(401, 'This sign-in has expired or was already used. Please try again.', 'invalid_code');
    }
    const token = await issueToken(db, Number(user.id), now);
    return { token, user: toUserRecord(user) };
  });

  app.get(GOOGLE_RETURN_PATH, async (request, reply) => {
    if (mode.kind !== 'google')
      return sendPage(reply, 404, failurePage('Google sign-in is not set up on this server.'));
    const query = request.query as Record<string, unknown>;
    const state = firstString(query.state);
    const now = nowMs(deps);
    // The state is taken before the answer is examined, because the cancelled and failed outcomes
    // below also need its `appTarget`.
    const saved = state ? await store.takeState(state, now) : null;
    // Without our state we neither know where to send the browser nor trust the answer.
    if (!saved) return sendPage(reply, 400, failurePage(STALE_STATE_MESSAGE));

    const googleError = firstString(query.error);
    if (googleError !== undefined) {
      // `access_denied` is the OAuth error for a user who declined, so it becomes `cancelled=1`.
      // Other error values are replaced by one fixed message and not passed on to the app.
      const params = googleError === 'access_denied' ? CANCELLED : { error: GOOGLE_FAILED_MESSAGE };
      return reply.redirect(withParams(saved.appTarget, params), 302);
    }
    const code = firstString(query.code);
    if (!code) return reply.redirect(withParams(saved.appTarget, { error: GOOGLE_FAILED_MESSAGE }), 302);

    try {
      const identity = await mode.oauth.identify(saved.providerRedirectUri, code, saved.codeVerifier, now);
      const user = await store.findOrCreateGoogleUser(identity, now);
      const loginCode = await store.issueLoginCode(Number(user.id), now);
      return reply.redirect(withParams(saved.appTarget, { code: loginCode }), 302);
    } catch (error) {
      // Only a refused sign-in is turned into a redirect, and its message reaches the app, so that
      // text must be fit to show. The reason goes to the log instead. Other errors, such as a
      // failed query, are rethrown to Fastify's error handling.
      if (!(error instanceof GoogleSignInError)) throw error;
      request.log.warn({ reason: error.reason }, 'Google sign-in refused');
      return reply.redirect(withParams(saved.appTarget, { error: error.message }), 302);
    }
  });

  app.get(DEV_SIGN_IN_PATH, async (request, reply) => {
    if (mode.kind !== 'development')
      return sendPage(reply, 404, failurePage('The development sign-in is off on this server.'));
    const state = firstString((request.query as Record<string, unknown>).state);
    // Showing the form only peeks at the state, since the POST that follows must still be able to
    // take it.
    const saved = state ? await store.peekState(state, nowMs(deps)) : null;
    if (!state || !saved) return sendPage(reply, 400, failurePage(STALE_STATE_MESSAGE));
    return sendPage(reply, 200, devSignInPage({ state }));
  });

  app.post(DEV_SIGN_IN_PATH, async (request, reply) => {
    if (mode.kind !== 'development')
      return sendPage(reply, 404, failurePage('The development sign-in is off on this server.'));
    // A POST without a body leaves nothing to read fields from; the empty object makes them all
    // absent, and the request ends at the stale-state page.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const state = firstString(body.state);
    const now = nowMs(deps);

    // Cancelling is handled before the fields are validated, so a half-filled form cannot block
    // it.
    if (firstString(body.action) === 'cancel') {
      const saved = state ? await store.takeState(state, now) : null;
      if (!saved) return sendPage(reply, 400, failurePage(STALE_STATE_MESSAGE));
      // 303 makes the browser follow with a GET, so the posted form is not sent on to the target.
      return reply.redirect(withParams(saved.appTarget, CANCELLED), 303);
    }

    const name = firstString(body.name) ?? '';
    const email = firstString(body.email) ?? '';
    const fields = devFormSchema.safeParse({ name, email });
    if (!state || !fields.success) {
      // Invalid fields only peek at the state, so the corrected form can be submitted with the
      // same one.
      if (!state || !(await store.peekState(state, now))) return sendPage(reply, 400, failurePage(STALE_STATE_MESSAGE));
      // A name problem is reported before an e-mail problem: with both fields blank the user is
      // asked for the name, and hears about the address once the name passes.
      const nameIssue = fields.error?.issues.find((issue) => issue.path[0] === 'name');
      const error = !nameIssue
        ? 'Please enter a valid e-mail address.'
        : nameIssue.code === 'too_big'
          ? `Please keep the name to ${NAME_MAX_LENGTH} characters.`
          : 'Please enter your name.';
      return sendPage(reply, 422, devSignInPage({ state, name, email, error }));
    }

    // The state is taken only once the fields are valid. It can still be gone by now, for instance
    // after a second submit of the same form, so the result is checked again.
    const saved = await store.takeState(state, now);
    if (!saved) return sendPage(reply, 400, failurePage(STALE_STATE_MESSAGE));
    const user = await store.findOrCreateByEmail(fields.data.name, fields.data.email, now);
    const loginCode = await store.issueLoginCode(Number(user.id), now);
    return reply.redirect(withParams(saved.appTarget, { code: loginCode }), 303);
  });
}
