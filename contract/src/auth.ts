import { z } from 'zod';
import { DEFAULT_VOICE_PREFERENCE, voicePreferenceSchema } from './common';

export const NAME_MAX_LENGTH = 255;
export const EMAIL_MAX_LENGTH = 255;
export const PASSWORD_MIN_LENGTH = 8;
// Bounded so a hash request cannot be made arbitrarily expensive.
export const PASSWORD_MAX_LENGTH = 1024;

const email = z.string().trim().min(1).max(EMAIL_MAX_LENGTH).email();

/** The account as the backend hands it out; never carries the password hash. */
export const userRecordSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  email: z.string(),
  voice_preference: voicePreferenceSchema,
  /** ISO 8601 text. */
  created_at: z.string(),
});
export type UserRecord = z.infer<typeof userRecordSchema>;

export const loginRequestSchema = z.object({
  email,
  password: z.string().min(1).max(PASSWORD_MAX_LENGTH),
});
export type LoginRequest = z.input<typeof loginRequestSchema>;

export const registerRequestSchema = z
  .object({
    name: z.string().trim().min(1).max(NAME_MAX_LENGTH),
    email,
    password: z.string().min(PASSWORD_MIN_LENGTH).max(PASSWORD_MAX_LENGTH),
    password_confirmation: z.string().min(1).max(PASSWORD_MAX_LENGTH),
    // Older clients may leave it out; the companion then speaks with the default voice.
    voice_preference: voicePreferenceSchema.nullish().transform((value) => value ?? DEFAULT_VOICE_PREFERENCE),
  })
  .refine((body) => body.password === body.password_confirmation, {
    path: ['password'],
    message: 'The password field confirmation does not match.',
    params: { code: 'password_mismatch' },
  });
export type RegisterRequest = z.input<typeof registerRequestSchema>;

/** Answer of both login and registration (and of the Google code exchange). */
export const authResponseSchema = z.object({
  token: z.string(),
  user: userRecordSchema,
});
export type AuthResponse = z.infer<typeof authResponseSchema>;
