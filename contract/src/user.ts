import { z } from 'zod';
import { voicePreferenceSchema } from './common';
import { NAME_MAX_LENGTH, userRecordSchema } from './auth';

// Device tokens are well under 200 characters. The bound keeps the token within what
// PostgreSQL's unique index on it can hold (about 2700 bytes), whatever its characters.
export const PUSH_TOKEN_MAX_LENGTH = 512;

export const updateVoiceRequestSchema = z.object({
  voice_preference: voicePreferenceSchema,
});
export type UpdateVoiceRequest = z.input<typeof updateVoiceRequestSchema>;

export const updateVoiceResponseSchema = z.object({
  message: z.string(),
  user: userRecordSchema,
});
export type UpdateVoiceResponse = z.infer<typeof updateVoiceResponseSchema>;

export const pushTokenRequestSchema = z.object({
  push_token: z.string().trim().min(1).max(PUSH_TOKEN_MAX_LENGTH),
});
export type PushTokenRequest = z.input<typeof pushTokenRequestSchema>;

export const pushTokenResponseSchema = z.object({ message: z.string() });
export type PushTokenResponse = z.infer<typeof pushTokenResponseSchema>;

/** POST /api/user/name: the name the companion calls the user by. */
export const updateNameRequestSchema = z.object({
  name: z.string().trim().min(1).max(NAME_MAX_LENGTH),
});
export type UpdateNameRequest = z.input<typeof updateNameRequestSchema>;

export const updateNameResponseSchema = z.object({
  message: z.string(),
  user: userRecordSchema,
});
export type UpdateNameResponse = z.infer<typeof updateNameResponseSchema>;
