import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface LoginThrottleOptions {
  db: Kysely<Database>;
  /** Failures allowed per e-mail and per client address within the window. */
  maxFailures: number;
  windowSeconds: number;
  clock: () => number;
}

export type ThrottleVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

type Scope = 'email' | 'ip';

/**
 * Slows password guessing. Failures are rows in the database, so every server process
 * sharing it counts the same attempts. The window slides: once the older failures age
 * out, attempts are allowed again, so an account is never locked for good, and a
 * refused attempt is not counted, so hammering does not extend the wait.
 */
export function createLoginThrottle({ db, maxFailures, windowSeconds, clock }: LoginThrottleOptions) {
  const windowMs = windowSeconds * 1000;

  async function retryAfter(scope: Scope, subject: string, now: number): Promise<number> {
    const rows = await db
      .selectFrom('login_failures')
      .select('at')
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where('at', '>', now - windowMs)
      .orderBy('at', 'desc')
      .limit(maxFailures)
      .execute();
    if (rows.length < maxFailures) return 0;
    // Allowed again once the failure that filled the budget leaves the window.
    const oldestCounted = Number(rows[rows.length - 1]!.at);
    return Math.max(1, Math.ceil((oldestCounted + windowMs - now) / 1000));
  }

  return {
    async check(email: string, ip: string): Promise<ThrottleVerdict> {
      const now = clock();
      const wait = Math.max(await retryAfter('email', email, now), await retryAfter('ip', ip, now));
      return wait > 0 ? { allowed: false, retryAfterSeconds: wait } : { allowed: true };
    },

    async recordFailure(email: string, ip: string): Promise<void> {
      const now = clock();
      await db
        .insertInto('login_failures')
        .values([
          { scope: 'email', subject: email, at: now },
          { scope: 'ip', subject: ip, at: now },
        ])
        .execute();
      // Keeps the table at one window's worth of rows.
      await db.deleteFrom('login_failures').where('at', '<=', now - windowMs).execute();
    },

    /** A correct password forgives the account's earlier failures (not the address's). */
    async clearEmail(email: string): Promise<void> {
      await db.deleteFrom('login_failures').where('scope', '=', 'email').where('subject', '=', email).execute();
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;

export function describeWait(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
