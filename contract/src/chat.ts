import { z } from 'zod';

export const PERSONALITIES = ['empathetic', 'funny', 'professional'] as const;
export const Personality = z.enum(PERSONALITIES, {
  error: `personality must be one of ${PERSONALITIES.join(', ')}.`,
});
export type Personality = z.infer<typeof Personality>;

export const CHAT_LANGUAGES = ['hinglish', 'hindi', 'english'] as const;
export const ChatLanguage = z.enum(CHAT_LANGUAGES, {
  error: `language must be one of ${CHAT_LANGUAGES.join(', ')}.`,
});
export type ChatLanguage = z.infer<typeof ChatLanguage>;

export const MAX_USER_MESSAGE_LENGTH = 1000;

/** POST /api/chat */
export const ChatRequest = z.object({
  user_message: z
    .string({ error: 'user_message must be a text.' })
    .trim()
    .min(1, { error: 'user_message cannot be empty.' })
    .max(MAX_USER_MESSAGE_LENGTH, {
      error: `user_message may have at most ${MAX_USER_MESSAGE_LENGTH} characters.`,
    }),
  session_id: z.uuid({ error: 'session_id must be a UUID.' }),
  personality: Personality.default('empathetic'),
  language: ChatLanguage.default('hinglish'),
});
export type ChatRequest = z.infer<typeof ChatRequest>;

/** The audio of a reply: ready at a URL, still being made under a job id, or none at all. */
export const ChatAudio = z.union([
  z.object({ audio_url: z.string() }),
  z.object({ session_audio_id: z.string() }),
  z.object({}),
]);
export type ChatAudio = z.infer<typeof ChatAudio>;

export const ChatResponse = z.object({
  response: z.string(),
  remaining_seconds: z.number().int().nonnegative(),
  crisis_alert: z.boolean(),
  audio_url: z.string().optional(),
  session_audio_id: z.string().optional(),
});
export type ChatResponse = z.infer<typeof ChatResponse>;

/** Codes of the 429 answers of POST /api/chat. */
export const ChatLimitError = z.enum(['too_fast', 'daily_limit']);
export type ChatLimitError = z.infer<typeof ChatLimitError>;
