import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface ServiceHeartbeatOptions {
  db: Kysely<Database>;
  clock: () => number;
  /** Silence longer than this, with no process beating, is an outage. */
  outageMs: number;
  log?: { warn(line: string): void; info(line: string): void };
}

const HEARTBEAT_ROW = 1;

/**
 * Every server process beats into one shared row, often enough that a silence longer
 * than `outageMs` means no process was alive. A process that starts after such a silence
 * records it as an outage, from the last beat to its own start, so the conversation
 * rules can tell a pause the user took from one the service forced on them.
 */
export function createServiceHeartbeat({ db, clock, outageMs, log }: ServiceHeartbeatOptions) {
  const intervalMs = Math.max(250, Math.floor(outageMs / 4));
  let timer: NodeJS.Timeout | undefined;

  async function beat(now: number): Promise<void> {
    await db
      .insertInto('service_heartbeat')
      .values({ id: HEARTBEAT_ROW, beat_at: now })
      .onConflict((oc) => oc.column('id').doUpdateSet({ beat_at: now }).where('service_heartbeat.beat_at', '<', now))
      .execute();
  }

  return {
    /** Records the silence before this start as an outage when it was long enough, then beats on. */
    async start(): Promise<void> {
      const now = clock();
      const last = await db
        .selectFrom('service_heartbeat')
        .select('beat_at')
        .where('id', '=', HEARTBEAT_ROW)
        .executeTakeFirst();
      if (last && now - Number(last.beat_at) > outageMs) {
        const startedAt = Number(last.beat_at);
        await db
          .insertInto('service_outages')
          .values({ started_at: startedAt, ended_at: now })
          .onConflict((oc) => oc.column('started_at').doNothing())
          .execute();
        log?.info(`[Service] outage recorded: ${Math.round((now - startedAt) / 1000)} s without a running server`);
      }
      await beat(now);
      timer = setInterval(() => {
        beat(clock()).catch((error: unknown) => {
          log?.warn(`[Service] heartbeat failed: ${error instanceof Error ? error.message : String(error)}`);
        });
      }, intervalMs);
      timer.unref();
    },

    stop(): void {
      if (timer) clearInterval(timer);
      timer = undefined;
    },
  };
}

/** True when a recorded outage overlaps the stretch from `from` to `to`. */
export async function spansOutage(db: Kysely<Database>, from: number, to: number): Promise<boolean> {
  const row = await db
    .selectFrom('service_outages')
    .select('id')
    .where('started_at', '<', to)
    .where('ended_at', '>', from)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}
