import { z } from 'zod';
import { DEFAULT_VOICE_PREFERENCE, voicePreferenceSchema } from './common';
import { HELPLINES, helplineLabel } from './helplines';

export const NAME_MAX_LENGTH = 255;
export const EMAIL_MAX_LENGTH = 255;
export const PASSWORD_MIN_LENGTH = 8;
// Bounded so a hash request cannot be made arbitrarily expensive.
export const PASSWORD_MAX_LENGTH = 1024;

export const UNDER_AGE_ERROR = 'under_age';
export const CONSENT_REQUIRED_ERROR = 'consent_required';

const firstHelpline = HELPLINES[0];
/** Said to someone younger than 18: no account, but never a closed door. */
export const UNDER_AGE_MESSAGE =
  "Tenvari is made for adults, so you need to be 18 or older to make an account. We're glad you reached out. " +
  `If things feel heavy, please talk to someone you trust, or call ${firstHelpline ? helplineLabel(firstHelpline) : 'a helpline'}.`;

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

/**
 * The agreement every new account gives, by the registration form or afterwards for an account made by Google:
 * a younger age is refused apart from a missing answer, so the app can answer it kindly.
 */
export const consentChecks = [
  z.refine<ConsentAnswers>((body) => body.age_confirmed !== false, {
    path: ['age_confirmed'],
    message: UNDER_AGE_MESSAGE,
    params: { code: UNDER_AGE_ERROR },
  }),
  z.refine<ConsentAnswers>((body) => body.age_confirmed === true, {
    path: ['age_confirmed'],
    message: 'Please confirm that you are 18 or older.',
    params: { code: 'age_confirmation_required' },
  }),
  z.refine<ConsentAnswers>((body) => body.privacy_consent === true, {
    path: ['privacy_consent'],
    message: 'Please agree to the privacy notice to create an account.',
    params: { code: CONSENT_REQUIRED_ERROR },
  }),
];
interface ConsentAnswers {
  privacy_consent?: boolean;
  age_confirmed?: boolean;
}

export const registerRequestSchema = z
  .object({
    name: z.string().trim().min(1).max(NAME_MAX_LENGTH),
    email,
    password: z.string().min(PASSWORD_MIN_LENGTH).max(PASSWORD_MAX_LENGTH),
    password_confirmation: z.string().min(1).max(PASSWORD_MAX_LENGTH),
    // Older clients may leave it out; the companion then speaks with the default voice.
    voice_preference: voicePreferenceSchema.nullish().transform((value) => value ?? DEFAULT_VOICE_PREFERENCE),
    /** The user agreed to the privacy notice shown on the form; no account is made without it. */
    privacy_consent: z.boolean().optional(),
    /** The user confirmed being 18 or older; false means they said they are younger. */
    age_confirmed: z.boolean().optional(),
  })
  .refine((body) => body.password === body.password_confirmation, {
    path: ['password'],
    message: 'The password field confirmation does not match.',
    params: { code: 'password_mismatch' },
  })
  .check(...consentChecks);
export type RegisterRequest = z.input<typeof registerRequestSchema>;

/** Answer of both login and registration (and of the Google code exchange). */
export const authResponseSchema = z.object({
  token: z.string(),
  user: userRecordSchema,
});
export type AuthResponse = z.infer<typeof authResponseSchema>;
