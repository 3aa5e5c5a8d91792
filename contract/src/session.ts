import { z } from 'zod';

/** The longest talk a single save can report: more than a whole day cannot be real. */
export const MAX_ACTIVE_SECONDS = 86_400;
// Far above any real summary (the companion's last line). Below this a long summary is
// accepted and the server shortens what it stores, since refusing it would lose the save.
export const SESSION_SUMMARY_MAX_LENGTH = 10_000;

/** GET /api/session */
export const sessionStatusResponseSchema = z.object({
  remaining_seconds: z.number().int().nonnegative(),
  current_streak: z.number().int().nonnegative(),
  longest_streak: z.number().int().nonnegative(),
  /** Today is in crisis mode (see POST /api/chat): the chat opens with the helplines pinned. */
  crisis_mode: z.boolean().optional(),
});
export type SessionStatusResponse = z.infer<typeof sessionStatusResponseSchema>;

/** POST /api/session/save */
export const sessionSaveRequestSchema = z.object({
  session_id: z.uuid(),
  summary: z.string().trim().max(SESSION_SUMMARY_MAX_LENGTH),
  active_seconds: z.number().int().min(0).max(MAX_ACTIVE_SECONDS),
});
export type SessionSaveRequest = z.input<typeof sessionSaveRequestSchema>;

export const milestoneSchema = z.object({
  milestone_reached: z.boolean(),
  /** Conversations the user has closed so far, this one included when it counts as one. */
  session_count: z.number().int().nonnegative(),
  memory_summary: z.string(),
});
export type Milestone = z.infer<typeof milestoneSchema>;

export const sessionSaveResponseSchema = z.object({ milestone: milestoneSchema });
export type SessionSaveResponse = z.infer<typeof sessionSaveResponseSchema>;

/** GET /api/session/ai-notice: whether the conversation about to start opens with the AI notice. */
export const aiNoticeStatusResponseSchema = z.object({ ai_notice_due: z.boolean() });
export type AiNoticeStatusResponse = z.infer<typeof aiNoticeStatusResponseSchema>;

/** Hours of counted talk within a day after which the AI notice is shown again. */
export const AI_NOTICE_REPEAT_HOURS = 3;
