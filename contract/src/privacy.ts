import { z } from 'zod';
import { MEMORY_KINDS } from './memories';
import { consentChecks, PASSWORD_MAX_LENGTH, userRecordSchema } from './auth';

/** GET /api/privacy: what the privacy notice needs from the server; asked before sign-in. */
export const privacyInfoResponseSchema = z.object({
  /** Where a user takes a complaint about their data: an address or a phone number, as the operator set it. */
  grievance_contact: z.string(),
  /** Chat messages older than this many days are deleted. */
  chat_retention_days: z.number().int().positive(),
});
export type PrivacyInfoResponse = z.infer<typeof privacyInfoResponseSchema>;

/** GET /api/me: the account and how it signs in, so the app knows how to confirm an erasure. */
export const meResponseSchema = z.object({
  user: userRecordSchema,
  has_password: z.boolean(),
  google_linked: z.boolean(),
  /** True for an account made without agreeing to the privacy notice (a first Google sign-in). */
  consent_needed: z.boolean(),
});
export type MeResponse = z.infer<typeof meResponseSchema>;

/**
 * DELETE /api/me. The account's password again, or the one-time code of a Google
 * sign-in made just now for this same account (the code the sign-in returns to the app).
 */
export const deleteAccountRequestSchema = z.union([
  z.object({ password: z.string().min(1).max(PASSWORD_MAX_LENGTH) }),
  z.object({ google_code: z.string().trim().min(1).max(256) }),
]);
export type DeleteAccountRequest = z.input<typeof deleteAccountRequestSchema>;

export const deleteAccountResponseSchema = z.object({
  message: z.string(),
  /** Rows removed, by kind of data. */
  removed: z.record(z.string(), z.number().int().nonnegative()),
  /** Audio files of the user's replies removed from the server's disk. */
  audio_files_removed: z.number().int().nonnegative(),
});
export type DeleteAccountResponse = z.infer<typeof deleteAccountResponseSchema>;

/** POST /api/me/consent: the agreement an account made by a Google sign-in gives afterwards. */
export const consentRequestSchema = z
  .object({ privacy_consent: z.boolean().optional(), age_confirmed: z.boolean().optional() })
  .check(...consentChecks);
export type ConsentRequest = z.input<typeof consentRequestSchema>;

export const REAUTH_REQUIRED_ERROR = 'reauthentication_required';
export const REAUTH_FAILED_ERROR = 'reauthentication_failed';

const iso = z.string();

/** GET /api/me/export: one JSON document of everything kept about the user. No secret is in it. */
export const dataExportSchema = z.object({
  format: z.literal('tenvari-export'),
  version: z.literal(1),
  exported_at: iso,
  account: z.object({
    id: z.number().int(),
    name: z.string(),
    email: z.string(),
    voice_preference: z.string(),
    created_at: iso,
    consented_at: iso.nullable(),
    age_confirmed_at: iso.nullable(),
    has_password: z.boolean(),
    google_accounts: z.array(z.object({ email: z.string(), linked_at: iso })),
    push_notifications_registered: z.boolean(),
    active_sign_ins: z.number().int().nonnegative(),
  }),
  moods: z.array(z.object({ day: z.string(), mood: z.number().int(), updated_at: iso })),
  sessions: z.array(
    z.object({
      session_id: z.string(),
      started_at: iso,
      saved_at: iso.nullable(),
      summary: z.string().nullable(),
      /** The companion's own short recap of the conversation, which it reads in the next one. */
      recap: z.string().nullable(),
      language: z.string().nullable(),
      active_seconds: z.number().int().nullable(),
      message_count: z.number().int(),
      conversation_number: z.number().int().nullable(),
      messages: z.array(z.object({ role: z.string(), text: z.string(), created_at: iso })),
    }),
  ),
  talk_time: z.array(z.object({ day: z.string(), used_seconds: z.number().int() })),
  memories: z.array(
    z.object({
      id: z.number().int(),
      entity_type: z.enum(MEMORY_KINDS),
      entity_name: z.string(),
      detail: z.string(),
      mentions: z.number().int(),
      edited: z.boolean(),
      created_at: iso,
      updated_at: iso,
    }),
  ),
  insights: z.array(z.object({ kind: z.literal('weekly'), insight_text: z.string(), made_at: iso })),
  crisis_alerts: z.array(z.object({ language: z.string(), level: z.string(), created_at: iso })),
  /** Days on which the conversation was in its safety mode, and what that mode was. */
  safety_days: z.array(z.object({ day: z.string(), mode: z.string(), crisis_at: iso.nullable(), updated_at: iso })),
  /** Spoken replies made for the user: only that they were made, and when. */
  audio: z.array(z.object({ status: z.string(), created_at: iso })),
});
export type DataExport = z.infer<typeof dataExportSchema>;
