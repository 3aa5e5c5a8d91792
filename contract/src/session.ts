import { z } from 'zod';

/** The longest talk a single save can report: more than a whole day cannot be real. */
export const MAX_ACTIVE_SECONDS = 86_400;

/** GET /api/session */
export const SessionStatusResponse = z.object({
  remaining_seconds: z.number().int().nonnegative(),
  current_streak: z.number().int().nonnegative(),
  longest_streak: z.number().int().nonnegative(),
});
export type SessionStatusResponse = z.infer<typeof SessionStatusResponse>;

/** POST /api/session/save */
export const SessionSaveRequest = z.object({
  session_id: z.uuid({ error: 'session_id must be a UUID.' }),
  summary: z
    .string({ error: 'summary must be a text.' })
    .trim()
    .max(2000, { error: 'summary may have at most 2000 characters.' }),
  active_seconds: z
    .number({ error: 'active_seconds must be a number.' })
    .int({ error: 'active_seconds must be a whole number.' })
    .min(0, { error: 'active_seconds cannot be negative.' })
    .max(MAX_ACTIVE_SECONDS, { error: `active_seconds may be at most ${MAX_ACTIVE_SECONDS}.` }),
});
export type SessionSaveRequest = z.infer<typeof SessionSaveRequest>;

export const Milestone = z.object({
  milestone_reached: z.boolean(),
  /** Conversations the user has closed so far; this one included once it counts. */
  session_count: z.number().int().nonnegative(),
  memory_summary: z.string(),
});
export type Milestone = z.infer<typeof Milestone>;

export const SessionSaveResponse = z.object({ milestone: Milestone });
export type SessionSaveResponse = z.infer<typeof SessionSaveResponse>;
