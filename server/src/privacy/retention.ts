import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

const DAY_MS = 86_400_000;
// Small batches keep each delete short, so chats going on meanwhile are not held up.
const BATCH = 1000;
const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

export interface RetentionOptions {
  db: Kysely<Database>;
  retentionDays: number;
  clock: () => number;
  log?: { info(line: string): void; warn(line: string): void };
}

/**
 * Deletes chat messages once they are older than the retention period. Only the words
 * go: the sessions with their summaries, the memories and the moods stay until the user
 * removes them. Any number of server processes may sweep at once; a row deleted twice
 * is deleted once.
 */
export function createRetention({ db, retentionDays, clock, log }: RetentionOptions) {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<number> | undefined;
  let closed = false;

  async function deleteOldMessages(): Promise<number> {
    const cutoff = clock() - retentionDays * DAY_MS;
    let deleted = 0;
    for (;;) {
      const result = await db
        .deleteFrom('chat_messages')
        .where('id', 'in', (eb) =>
          eb.selectFrom('chat_messages').select('id').where('created_at', '<', cutoff).orderBy('id').limit(BATCH),
        )
        .executeTakeFirst();
      const count = Number(result.numDeletedRows);
      deleted += count;
      if (count < BATCH || closed) break;
    }
    if (deleted > 0) log?.info(`[Retention] deleted ${deleted} chat messages older than ${retentionDays} days`);
    return deleted;
  }

  function sweep(): Promise<number> {
    running ??= deleteOldMessages()
      .catch((error: unknown) => {
        log?.warn(`[Retention] sweep failed: ${error instanceof Error ? error.message : String(error)}`);
        return 0;
      })
      .finally(() => {
        running = undefined;
      });
    return running;
  }

  return {
    /** One sweep now; resolves to the number of messages deleted. */
    sweep,
    start() {
      if (timer || closed) return;
      void sweep();
      timer = setInterval(() => void sweep(), SWEEP_INTERVAL_MS);
      timer.unref();
    },
    async close() {
      closed = true;
      if (timer) clearInterval(timer);
      timer = undefined;
      await running;
    },
  };
}

export type Retention = ReturnType<typeof createRetention>;
