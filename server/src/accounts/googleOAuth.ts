import { CodeChallengeMethod, generateCodeVerifier, OAuth2Client } from 'arctic';
import { createRemoteJWKSet, errors as joseErrors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { Config } from '../config';
import { withoutNul } from '../http/providerBodies';
import type { GoogleIdentity } from './googleStore';

type GoogleConfig = Config['google'];

const SCOPES = ['openid', 'email', 'profile'];
// Google has issued ID tokens with and without the scheme.
const GOOGLE_ISSUER = 'https://accounts.google.com';
const GOOGLE_ISSUER_BARE = 'accounts.google.com';

/** Why Google's answer was not accepted; `message` is shown to the person signing in. */
export class GoogleSignInError extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export const GOOGLE_FAILED_MESSAGE = 'Google sign-in failed. Please try again.';
export const GOOGLE_UNVERIFIED_MESSAGE = 'Your Google e-mail address is not verified.';

export interface GoogleOAuth {
  newCodeVerifier(): string;
  authorizationUrl(redirectUri: string, state: string, codeVerifier: string): string;
  /** Trades Google's code for its ID token and checks it; fails with GoogleSignInError. */
  identify(redirectUri: string, code: string, codeVerifier: string, now: number): Promise<GoogleIdentity>;
}

/**
 * The authorization-code flow with PKCE against Google, or against whatever the
 * configured endpoints point at (tests run a local stand-in).
 */
export function createGoogleOAuth(google: GoogleConfig & { clientId: string; clientSecret: string }): GoogleOAuth {
  // One key set per app: jose caches Google's keys and refetches when they rotate.
  const keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(google.jwksUrl));
  const issuers = google.issuer === GOOGLE_ISSUER ? [GOOGLE_ISSUER, GOOGLE_ISSUER_BARE] : [google.issuer];
  const client = (redirectUri: string) => new OAuth2Client(google.clientId, google.clientSecret, redirectUri);

  async function verifyIdToken(idToken: string, now: number): Promise<GoogleIdentity> {
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: issuers,
        audience: google.clientId,
        algorithms: ['RS256'],
        requiredClaims: ['sub', 'exp', 'iat'],
        currentDate: new Date(now),
      }));
    } catch (error) {
      const reason = error instanceof joseErrors.JOSEError ? error.code : 'id_token_unreadable';
      throw new GoogleSignInError(GOOGLE_FAILED_MESSAGE, reason);
    }
    const { sub, email, email_verified: verified, name } = payload as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '') {
      throw new GoogleSignInError(GOOGLE_FAILED_MESSAGE, 'id_token_incomplete');
    }
    // Both are stored (PostgreSQL text cannot hold a NUL) and both identify the person,
    // so a NUL is not dropped from them but makes the token unusable.
    if (sub.includes('\u0000') || email.includes('\u0000')) {
      throw new GoogleSignInError(GOOGLE_FAILED_MESSAGE, 'id_token_unreadable');
    }
    // Linking by address is only safe when Google vouches for the address.
    if (verified !== true && verified !== 'true') {
      throw new GoogleSignInError(GOOGLE_UNVERIFIED_MESSAGE, 'email_unverified');
    }
    return { subject: sub, email, emailVerified: true, name: typeof name === 'string' ? withoutNul(name) : undefined };
  }

  return {
    newCodeVerifier: generateCodeVerifier,

    authorizationUrl(redirectUri, state, codeVerifier) {
      const url = client(redirectUri).createAuthorizationURLWithPKCE(
        google.authorizationUrl,
        state,
        CodeChallengeMethod.S256,
        codeVerifier,
        SCOPES,
      );
      // Lets someone with several Google accounts choose, instead of silently using one.
      url.searchParams.set('prompt', 'select_account');
      return url.toString();
    },

    async identify(redirectUri, code, codeVerifier, now) {
      let idToken: string;
      try {
        const tokens = await client(redirectUri).validateAuthorizationCode(google.tokenUrl, code, codeVerifier);
        idToken = tokens.idToken();
      } catch {
        throw new GoogleSignInError(GOOGLE_FAILED_MESSAGE, 'code_exchange_failed');
      }
      return verifyIdToken(idToken, now);
    },
  };
}
