import type { Kysely } from 'kysely';
import type { Config } from './config';
import type { Database } from './db/schema';
import type { Voice } from './voice';
import type { Companion } from './companion/types';
import type { Retention } from './privacy/retention';

/**
 * What route groups are handed when they are registered. Built once per app in
 * app.ts; tests replace single members (a fixed clock, a fake engine).
 */
export interface AppDeps {
  config: Config;
  db: Kysely<Database>;
  /** Milliseconds since the epoch; defaults to Date.now. */
  clock?: () => number;
  /** Spoken replies: audio jobs, their files and signed URLs. */
  voice: Voice;
  /** Replies, crisis detection, memories, insights and milestones. */
  companion: Companion;
  /** The periodic deletion of chat messages past the retention period. */
  retention: Retention;
}

export function nowMs(deps: Pick<AppDeps, 'clock'>): number {
  return deps.clock ? deps.clock() : Date.now();
}

/** Options every route plugin receives: `app.register(plugin, { deps })`. */
export interface RouteOptions {
  deps: AppDeps;
}
