import type { AuthSessionResult } from './ports';

/**
 * The server's sign-in pages mark a sign-in the user called off by sending the browser
 * back with this parameter, because a browser tab cannot tell the app "closed" by itself.
 * It is a session outcome, not an answer for the caller, so it is read here.
 */
const CANCELLED_PAIR = 'cancelled=1';

/** What a session that reached its redirect target at `finalUrl` means for the caller. */
export function outcomeOfFinalUrl(finalUrl: string): AuthSessionResult {
  const query = finalUrl.split('?')[1];
  if (query !== undefined && query.split(/[&#]/).includes(CANCELLED_PAIR)) {
    return { type: 'cancel' };
  }
  return { type: 'success', url: finalUrl };
}
