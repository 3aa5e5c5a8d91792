import type { Kysely } from 'kysely';
import { DEFAULT_VOICE_PREFERENCE, NAME_MAX_LENGTH } from '@tenvari/contract';
import { isUniqueViolation } from '../db/errors';
import type { Database } from '../db/schema';
import { randomSecret, secretHash } from './secrets';
import { createUsersRepository, normalizeEmail, type UserRow } from './users';

// Long enough to pick an account and type a password; short enough that a forgotten
// tab cannot be finished days later.
export const AUTH_STATE_TTL_MS = 10 * 60 * 1000;
export const LOGIN_CODE_TTL_MS = 5 * 60 * 1000;

export interface AuthState {
  codeVerifier: string;
  providerRedirectUri: string;
  appTarget: string;
}

/** What a Google sign-in says about the person; only verified addresses are trusted. */
export interface GoogleIdentity {
  subject: string;
  email: string;
  emailVerified: boolean;
  name?: string;
}

/**
 * Sign-in state, one-time codes and linked Google accounts, all in the database so
 * that any server process can finish a sign-in that another one started. Secrets the
 * browser carries (state, code) are stored as SHA-256 only.
 */
export function createGoogleStore(db: Kysely<Database>) {
  const users = createUsersRepository(db);

  async function findStateRow(state: string, now: number) {
    return db
      .selectFrom('google_auth_states')
      .selectAll()
      .where('state_hash', '=', secretHash(state))
      .where('expires_at', '>', now)
      .executeTakeFirst();
  }

  function toAuthState(row: { code_verifier: string; provider_redirect_uri: string; app_target: string }): AuthState {
    return {
      codeVerifier: row.code_verifier,
      providerRedirectUri: row.provider_redirect_uri,
      appTarget: row.app_target,
    };
  }

  async function createUserFor(name: string, email: string, now: number): Promise<UserRow> {
    try {
      return await users.create({
        name: name.slice(0, NAME_MAX_LENGTH),
        email,
        passwordHash: null,
        voicePreference: DEFAULT_VOICE_PREFERENCE,
        createdAt: now,
      });
    } catch (error) {
      // Someone registered the address a moment ago: that account is the one.
      if (!isUniqueViolation(error)) throw error;
      const existing = await users.findByEmail(email);
      if (!existing) throw error;
      return existing;
    }
  }

  function displayName(name: string | undefined, email: string): string {
    const trimmed = name?.trim();
    return trimmed ? trimmed : email.split('@')[0] || email;
  }

  return {
    /** Starts a sign-in; the returned state goes to the browser, only its hash is kept. */
    async createState(state: AuthState, now: number): Promise<string> {
      await db.deleteFrom('google_auth_states').where('expires_at', '<=', now).execute();
      const secret = randomSecret();
      await db
        .insertInto('google_auth_states')
        .values({
          state_hash: secretHash(secret),
          code_verifier: state.codeVerifier,
          provider_redirect_uri: state.providerRedirectUri,
          app_target: state.appTarget,
          created_at: now,
          expires_at: now + AUTH_STATE_TTL_MS,
        })
        .execute();
      return secret;
    },

    /** The live state without using it up (to show a page that belongs to it). */
    async peekState(state: string, now: number): Promise<AuthState | null> {
      const row = await findStateRow(state, now);
      return row ? toAuthState(row) : null;
    },

    /**
     * Uses the state up. Deleting and reading in one statement means two requests with
     * the same state cannot both get it, whichever process serves them.
     */
    async takeState(state: string, now: number): Promise<AuthState | null> {
      const row = await db
        .deleteFrom('google_auth_states')
        .where('state_hash', '=', secretHash(state))
        .returningAll()
        .executeTakeFirst();
      if (!row || Number(row.expires_at) <= now) return null;
      return toAuthState(row);
    },

    /** A code the app trades once, within five minutes, for a bearer token. */
    async issueLoginCode(userId: number, now: number): Promise<string> {
      await db
        .deleteFrom('google_login_codes')
        .where((eb) => eb.or([eb('expires_at', '<=', now), eb('used_at', 'is not', null)]))
        .execute();
      const code = randomSecret();
      await db
        .insertInto('google_login_codes')
        .values({
          code_hash: secretHash(code),
          user_id: userId,
          created_at: now,
          expires_at: now + LOGIN_CODE_TTL_MS,
          used_at: null,
        })
        .execute();
      return code;
    },

    /** The user the code signs in, or null when it is unknown, expired or already used. */
    async redeemLoginCode(code: string, now: number): Promise<number | null> {
      const codeHash = secretHash(code);
      // A conditional update is the single winner when the same code arrives twice at once.
      const result = await db
        .updateTable('google_login_codes')
        .set({ used_at: now })
        .where('code_hash', '=', codeHash)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) !== 1) return null;
      const row = await db
        .selectFrom('google_login_codes')
        .select('user_id')
        .where('code_hash', '=', codeHash)
        .executeTakeFirst();
      return row ? Number(row.user_id) : null;
    },

    /**
     * The account for a Google sign-in: the one linked to this Google subject, else the
     * one with the same verified address (linked from now on), else a new one.
     */
    async findOrCreateGoogleUser(identity: GoogleIdentity, now: number): Promise<UserRow> {
      if (!identity.emailVerified) throw new Error('refusing an unverified Google address');
      const email = normalizeEmail(identity.email);
      for (let attempt = 1; ; attempt += 1) {
        const linked = await db
          .selectFrom('google_identities')
          .innerJoin('users', 'users.id', 'google_identities.user_id')
          .selectAll('users')
          .where('google_identities.subject', '=', identity.subject)
          .executeTakeFirst();
        if (linked) return linked;

        const user =
          (await users.findByEmail(email)) ?? (await createUserFor(displayName(identity.name, email), email, now));
        try {
          await db
            .insertInto('google_identities')
            .values({ subject: identity.subject, user_id: user.id, email, created_at: now })
            .execute();
          return user;
        } catch (error) {
          // The same first sign-in finished in another request; look again.
          if (attempt >= 3 || !isUniqueViolation(error)) throw error;
        }
      }
    },

    /** The development sign-in trusts the typed address; no Google subject is involved. */
    async findOrCreateByEmail(name: string, email: string, now: number): Promise<UserRow> {
      const normalized = normalizeEmail(email);
      return (await users.findByEmail(normalized)) ?? createUserFor(displayName(name, normalized), normalized, now);
    },
  };
}

export type GoogleStore = ReturnType<typeof createGoogleStore>;
