import { z } from 'zod';

// The keys travel as lower-case text on the wire and on the device; the labels shown
// for them belong to each screen, not here.

export const personalitySchema = z.enum(['empathetic', 'funny', 'professional']);
export type Personality = z.infer<typeof personalitySchema>;
export const DEFAULT_PERSONALITY: Personality = 'empathetic';

export const chatLanguageSchema = z.enum(['hinglish', 'hindi', 'english']);
export type ChatLanguage = z.infer<typeof chatLanguageSchema>;
export const DEFAULT_CHAT_LANGUAGE: ChatLanguage = 'hinglish';

export const voicePreferenceSchema = z.enum(['male', 'female']);
export type VoicePreference = z.infer<typeof voicePreferenceSchema>;
export const DEFAULT_VOICE_PREFERENCE: VoicePreference = 'female';

/** Every failure body: `message` is shown to people as it stands, `error` is for code to branch on. */
export const errorBodySchema = z.object({
  message: z.string(),
  error: z.string(),
});
export type ErrorBody = z.infer<typeof errorBodySchema>;

/** A plain acknowledgement for endpoints whose success carries no data. */
export const messageBodySchema = z.object({ message: z.string() });
export type MessageBody = z.infer<typeof messageBodySchema>;
