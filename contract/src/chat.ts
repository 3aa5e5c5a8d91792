import { z } from 'zod';
import { chatLanguageSchema, DEFAULT_CHAT_LANGUAGE, DEFAULT_PERSONALITY, personalitySchema } from './common';

export const USER_MESSAGE_MAX_LENGTH = 1000;

/** POST /api/chat */
export const chatRequestSchema = z.object({
  user_message: z.string().trim().min(1).max(USER_MESSAGE_MAX_LENGTH),
  session_id: z.uuid(),
  personality: personalitySchema.default(DEFAULT_PERSONALITY),
  language: chatLanguageSchema.default(DEFAULT_CHAT_LANGUAGE),
});
export type ChatRequest = z.input<typeof chatRequestSchema>;

/**
 * A reply with its audio: `audio_url` when the audio is ready, `session_audio_id` when
 * it is still being made (poll GET /api/chat/audio/:id), neither when there is none.
 */
export const riskLevelSchema = z.enum(['none', 'concern', 'crisis']);
export type RiskLevel = z.infer<typeof riskLevelSchema>;

export const chatResponseSchema = z.object({
  response: z.string(),
  remaining_seconds: z.number().int().nonnegative(),
  /** Set while the reply belongs to crisis mode: the helplines are to be shown with it. */
  crisis_alert: z.boolean(),
  /** How the message itself was read: "concern" gets a direct question, "crisis" starts crisis mode. */
  risk_level: riskLevelSchema.optional(),
  /** The user's day is in crisis mode: the helplines stay pinned and replies are safety replies until midnight. */
  crisis_mode: z.boolean().optional(),
  audio_url: z.string().optional(),
  session_audio_id: z.string().optional(),
});
export type ChatResponse = z.infer<typeof chatResponseSchema>;

/** The `error` codes of the 429 answers of POST /api/chat. */
export const TOO_FAST_ERROR = 'too_fast';
export const DAILY_LIMIT_ERROR = 'daily_limit';
