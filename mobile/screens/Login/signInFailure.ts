import { isApiError } from '../../services/apiClient';

/** The social sign-ins the sign-in screens offer. */
export type SocialProvider = 'google';

/** The server's own words for a refusal, when the failure is a backend answer that has them. */
export function serverMessageOf(error: unknown): string | undefined {
  return isApiError(error) && error.serverMessage ? error.serverMessage : undefined;
}

/**
 * What a failed social sign-in shows: the server's message, else the failure's own
 * message (for a backend failure, the transport's description), else a fixed text.
 */
export function socialFailureText(error: unknown, provider: SocialProvider): string {
  const own = error instanceof Error ? error.message : undefined;
  return serverMessageOf(error) || own || `${provider} login failed.`;
}
