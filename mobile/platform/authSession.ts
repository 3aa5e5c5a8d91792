import * as WebBrowser from 'expo-web-browser';

import { outcomeOfFinalUrl } from './authSessionOutcome';
import type { AuthSession, AuthSessionResult } from './ports';

export type { AuthSession, AuthSessionResult } from './ports';

/** The app's own URL scheme; the system browser hands control back when it reaches it. */
const APP_REDIRECT = 'tenvari://';

export const authSession: AuthSession = {
  redirectUrl: APP_REDIRECT,
  async openAuthSessionAsync(url: string, redirectUrl: string): Promise<AuthSessionResult> {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
    if (result.type === 'success') return outcomeOfFinalUrl(result.url);
    return { type: result.type };
  },
};
