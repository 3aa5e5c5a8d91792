import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppDeps } from '../deps';
import { UNAUTHENTICATED, sendError } from '../http/errors';
import { resolveToken, type TokenUser } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the auth hook on every /api route that needs a token. */
    userId: number;
    /** The signed-in account's record as of this request; null where no token is needed. */
    account: TokenUser | null;
  }
  interface FastifyContextConfig {
    /** Opts an /api route out of the bearer token check (e.g. a signed link opened by a player). */
    public?: boolean;
  }
}

// Routes that must work before anyone holds a token.
const PUBLIC_ROUTES = new Set(['/api/auth/register', '/api/auth/login']);
const PUBLIC_PREFIXES = ['/api/auth/google/'];

/** The bearer token of the request, or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  return match ? match[1]! : null;
}

function needsToken(request: FastifyRequest): boolean {
  // Decided by the matched route's pattern, never the raw URL, so spellings such as
  // "/api//auth/login/../../user" or percent-escapes cannot slip past. Unmatched
  // URLs go on to the JSON 404.
  if (request.is404) return false;
  const pattern = request.routeOptions.url;
  if (pattern === undefined || !pattern.startsWith('/api/')) return false;
  if (request.routeOptions.config.public === true) return false;
  if (PUBLIC_ROUTES.has(pattern)) return false;
  return !PUBLIC_PREFIXES.some((prefix) => pattern.startsWith(prefix));
}

/**
 * Checks the bearer token on every /api route except the sign-in ones and sets
 * `request.userId`. Runs on request, before the body is read, so an anonymous
 * caller cannot make the server parse anything.
 */
export function registerAuthHook(app: FastifyInstance, deps: AppDeps): void {
  app.decorateRequest('userId', 0);
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request, reply) => {
    if (!needsToken(request)) return;
    const token = bearerToken(request);
    const account = token === null ? null : await resolveToken(deps.db, token);
    if (account === null) {
      return sendError(reply, 401, UNAUTHENTICATED.message, UNAUTHENTICATED.error);
    }
    request.userId = account.id;
    request.account = account;
  });
}
