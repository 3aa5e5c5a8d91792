import { outcomeOfFinalUrl } from './authSessionOutcome';
import type { AuthSession, AuthSessionResult } from './ports';

export type { AuthSession, AuthSessionResult } from './ports';

/**
 * In the browser the sign-in runs in a popup. Its last stop is a static page of this
 * app's own origin (public/auth/callback.html) that posts its full address back to us;
 * only messages from that popup and from our own origin are believed, so another
 * window cannot hand us a forged sign-in.
 */
const CALLBACK_PATH = '/auth/callback.html';
const MESSAGE_TYPE = 'tenvari:auth-session';
// A closed popup sends no event; checking twice a second notices it soon enough.
const CLOSED_CHECK_MS = 500;

function openPopup(url: string): Window | null {
  const width = 480;
  const height = 640;
  const left = Math.max(0, window.screenX + (window.outerWidth - width) / 2);
  const top = Math.max(0, window.screenY + (window.outerHeight - height) / 2);
  return window.open(
    url,
    `tenvari-sign-in-${Date.now()}`,
    `popup=yes,width=${width},height=${height},left=${left},top=${top}`,
  );
}

export const authSession: AuthSession = {
  get redirectUrl(): string {
    return `${window.location.origin}${CALLBACK_PATH}`;
  },

  openAuthSessionAsync(url: string, redirectUrl: string): Promise<AuthSessionResult> {
    const popup = openPopup(url);
    if (!popup) return Promise.resolve({ type: 'locked' });

    return new Promise<AuthSessionResult>((resolve) => {
      let done = false;
      const finish = (result: AuthSessionResult) => {
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        if (!popup.closed) popup.close();
        resolve(result);
      };

      const onMessage = (event: MessageEvent) => {
        if (event.origin !== window.location.origin || event.source !== popup) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, url: finalUrl } = data as { type?: unknown; url?: unknown };
        if (type !== MESSAGE_TYPE || typeof finalUrl !== 'string') return;
        if (!finalUrl.startsWith(redirectUrl)) return;
        finish(outcomeOfFinalUrl(finalUrl));
      };

      const closedCheck = setInterval(() => {
        if (popup.closed) finish({ type: 'dismiss' });
      }, CLOSED_CHECK_MS);
      window.addEventListener('message', onMessage);
    });
  },
};
