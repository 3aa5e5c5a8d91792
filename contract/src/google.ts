import { z } from 'zod';
import { authResponseSchema } from './auth';

/** Where the app's own browser session ends; every other target must be allow-listed. */
export const APP_REDIRECT_TARGET = 'tenvari://';

// Generous for any real address, small enough that a stored state row stays small.
export const REDIRECT_TARGET_MAX_LENGTH = 2048;
// One-time codes are 43 characters of base64url; anything much longer is not one.
export const ONE_TIME_CODE_MAX_LENGTH = 256;

/** Query of GET /api/auth/google/redirect: the app's target, "tenvari://" when absent. */
export const googleRedirectQuerySchema = z.object({
  redirect_uri: z.string().max(REDIRECT_TARGET_MAX_LENGTH).optional(),
});
export type GoogleRedirectQuery = z.input<typeof googleRedirectQuerySchema>;

/** The sign-in page the app opens in its browser session. */
export const googleRedirectResponseSchema = z.object({ url: z.string() });
export type GoogleRedirectResponse = z.infer<typeof googleRedirectResponseSchema>;

/** POST /api/auth/google/callback: the one-time code from the final address. */
export const googleCallbackRequestSchema = z.object({
  code: z.string().min(1).max(ONE_TIME_CODE_MAX_LENGTH),
});
export type GoogleCallbackRequest = z.input<typeof googleCallbackRequestSchema>;

/** Answered like a login. */
export const googleCallbackResponseSchema = authResponseSchema;
export type GoogleCallbackResponse = z.infer<typeof googleCallbackResponseSchema>;
