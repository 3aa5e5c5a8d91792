import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface LoginThrottleOptions {
  db: Kysely<Database>;
  /** Failures allowed per e-mail and per client address within the window. */
  maxFailures: number;
  windowSeconds: number;
  clock: () => number;
}

export type AttemptVerdict =
  | {
      allowed: true;
      /** Call once the password proved right. */
      succeeded(): Promise<void>;
    }
  | { allowed: false; retryAfterSeconds: number };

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

  async function waitFor(email: string, ip: string, now: number): Promise<number> {
    return Math.max(await retryAfter('email', email, now), await retryAfter('ip', ip, now));
  }

  async function countIn(scope: Scope, subject: string, now: number): Promise<number> {
    const row = await db
      .selectFrom('login_failures')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where('at', '>', now - windowMs)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  return {
    /**
     * Lets one login attempt go on to the password check, counted as a failure until
     * `succeeded` says otherwise, or refuses it. Counting before the check is what
     * stops guesses sent in parallel: had each waited to be counted until its
     * password was checked, all of them would pass a budget none had used yet.
     */
    async begin(email: string, ip: string): Promise<AttemptVerdict> {
      const now = clock();
      const wait = await waitFor(email, ip, now);
      if (wait > 0) return { allowed: false, retryAfterSeconds: wait };

      const rows = await db
        .insertInto('login_failures')
        .values([
          { scope: 'email', subject: email, at: now },
          { scope: 'ip', subject: ip, at: now },
        ])
        .returning('id')
        .execute();
      const ids = rows.map((row) => Number(row.id));
      // Attempts that began alongside this one are counted by now: past the budget,
      // this one lost the race and is withdrawn.
      const [byEmail, byIp] = await Promise.all([countIn('email', email, now), countIn('ip', ip, now)]);
      if (byEmail > maxFailures || byIp > maxFailures) {
        await db.deleteFrom('login_failures').where('id', 'in', ids).execute();
        return { allowed: false, retryAfterSeconds: Math.max(1, await waitFor(email, ip, now)) };
      }
      // Keeps the table at one window's worth of rows.
      await db
        .deleteFrom('login_failures')
        .where('at', '<=', now - windowMs)
        .execute();

      return {
        allowed: true,
        // The account's earlier failures are forgiven; the address's are not, but this
        // attempt no longer counts against it.
        async succeeded() {
          await db
            .deleteFrom('login_failures')
            .where((eb) => eb.or([eb.and([eb('scope', '=', 'email'), eb('subject', '=', email)]), eb('id', 'in', ids)]))
            .execute();
        },
      };
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;

export function describeWait(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
