import { setTimeout as sleep } from 'node:timers/promises';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface LoginThrottleOptions {
  db: Kysely<Database>;
  /** Checked failures allowed per e-mail within the window; attempts under way count too. */
  maxFailures: number;
  /**
   * Checked failures allowed per client address within the window. Loose on purpose:
   * a college, an office or a carrier's NAT puts many people behind one address.
   */
  maxFailuresPerAddress: number;
  windowSeconds: number;
  clock: () => number;
  /**
   * How long an attempt may wait for a free place among its e-mail's attempts under
   * way before it is refused. Real time, not `clock`: it waits for real password checks.
   */
  maxQueueWaitMs?: number;
}

export type AttemptVerdict =
  | {
      allowed: true;
      /** Call once the password proved right. */
      succeeded(): Promise<void>;
      /** Call once the password proved wrong (or the account does not exist). */
      failed(): Promise<void>;
    }
  | { allowed: false; retryAfterSeconds: number };

type Scope = 'email' | 'ip';

// An attempt that reported no outcome for this long (its process died, or a caller
// forgot to report) counts as a failure: unknown is treated as wrong, never as right.
const STALE_ATTEMPT_MS = 60_000;
const DEFAULT_QUEUE_WAIT_MS = 15_000;
const RETRY_MIN_MS = 20;
const RETRY_MAX_MS = 120;

/**
 * Slows password guessing without locking out the people who share an address.
 *
 * Per e-mail the rule is strict: a few checked failures in the window, and attempts
 * still under way take a place too, so guesses sent in parallel get no more tries than
 * guesses sent one by one. A correct login is never refused for attempts under way: it
 * waits for them to be checked instead, and is refused only once they turned out wrong.
 *
 * Per address only checked failures count, against a loose limit: attempts under way
 * and successful logins never do.
 *
 * Everything is rows in the database, so every server process sharing it counts the
 * same attempts. The window slides, so an account is never locked for good, and a
 * refused attempt is not counted, so hammering does not extend the wait.
 */
export function createLoginThrottle(options: LoginThrottleOptions) {
  const { db, maxFailures, maxFailuresPerAddress, windowSeconds, clock } = options;
  const windowMs = windowSeconds * 1000;
  const maxQueueWaitMs = options.maxQueueWaitMs ?? DEFAULT_QUEUE_WAIT_MS;

  /** Seconds until a checked failure leaves the window enough to allow one more; 0 when allowed now. */
  async function retryAfter(scope: Scope, subject: string, limit: number, now: number): Promise<number> {
    const rows = await db
      .selectFrom('login_failures')
      .select('at')
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where((eb) => eb.or([eb('pending', '=', 0), eb('at', '<=', now - STALE_ATTEMPT_MS)]))
      .where('at', '>', now - windowMs)
      .orderBy('at', 'desc')
      .limit(limit)
      .execute();
    if (rows.length < limit) return 0;
    // Allowed again once the failure that filled the budget leaves the window.
    const oldestCounted = Number(rows[rows.length - 1]!.at);
    return Math.max(1, Math.ceil((oldestCounted + windowMs - now) / 1000));
  }

  async function waitFor(email: string, ip: string, now: number): Promise<number> {
    const [byEmail, byIp] = await Promise.all([
      retryAfter('email', email, maxFailures, now),
      retryAfter('ip', ip, maxFailuresPerAddress, now),
    ]);
    return Math.max(byEmail, byIp);
  }

  /** The e-mail's failures in the window plus its attempts under way. */
  async function placesTaken(email: string, now: number): Promise<number> {
    const row = await db
      .selectFrom('login_failures')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('scope', '=', 'email')
      .where('subject', '=', email)
      .where('at', '>', now - windowMs)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async function reserve(email: string, now: number): Promise<number | null> {
    const row = await db
      .insertInto('login_failures')
      .values({ scope: 'email', subject: email, at: now, pending: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const id = Number(row.id);
    // Attempts that began alongside this one have inserted their rows by now: past the
    // limit, this one lost the race and gives its place back. Two racers may both give
    // way; they simply try again.
    if ((await placesTaken(email, now)) > maxFailures) {
      await db.deleteFrom('login_failures').where('id', '=', id).execute();
      return null;
    }
    return id;
  }

  return {
    /**
     * Lets one login attempt go on to the password check, or refuses it. The caller
     * reports the outcome with `succeeded` or `failed`; an attempt that reports neither
     * (its request failed for another reason) counts as a failure of its e-mail.
     */
    async begin(email: string, ip: string): Promise<AttemptVerdict> {
      const waitUntil = performance.now() + maxQueueWaitMs;
      for (;;) {
        const now = clock();
        const wait = await waitFor(email, ip, now);
        if (wait > 0) return { allowed: false, retryAfterSeconds: wait };

        const id = await reserve(email, now);
        if (id !== null) return verdictFor(id, email, ip);
        if (performance.now() >= waitUntil) return { allowed: false, retryAfterSeconds: 1 };
        // Other attempts for this e-mail are being checked: wait for their outcome.
        await sleep(RETRY_MIN_MS + Math.random() * (RETRY_MAX_MS - RETRY_MIN_MS));
      }
    },
  };

  function verdictFor(id: number, email: string, ip: string): AttemptVerdict {
    let settled = false;
    return {
      allowed: true,
      async succeeded() {
        if (settled) return;
        settled = true;
        // The account's checked failures are forgiven. Its other attempts under way keep
        // their places, or a success would open the door to a burst of parallel guesses.
        await db
          .deleteFrom('login_failures')
          .where((eb) =>
            eb.or([
              eb.and([eb('scope', '=', 'email'), eb('subject', '=', email), eb('pending', '=', 0)]),
              eb('id', '=', id),
            ]),
          )
          .execute();
      },
      async failed() {
        if (settled) return;
        settled = true;
        const now = clock();
        await db.updateTable('login_failures').set({ pending: 0, at: now }).where('id', '=', id).execute();
        await db.insertInto('login_failures').values({ scope: 'ip', subject: ip, at: now, pending: 0 }).execute();
        // Keeps the table at one window's worth of rows.
        await db
          .deleteFrom('login_failures')
          .where('at', '<=', now - windowMs)
          .execute();
      },
    };
  }
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;

export function describeWait(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
