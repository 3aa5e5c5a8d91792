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
export const chatResponseSchema = z.object({
  response: z.string(),
  remaining_seconds: z.number().int().nonnegative(),
  crisis_alert: z.boolean(),
  audio_url: z.string().optional(),
  session_audio_id: z.string().optional(),
});
export type ChatResponse = z.infer<typeof chatResponseSchema>;

/** The `error` codes of the 429 answers of POST /api/chat. */
export const TOO_FAST_ERROR = 'too_fast';
export const DAILY_LIMIT_ERROR = 'daily_limit';
