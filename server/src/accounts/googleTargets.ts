import { APP_REDIRECT_TARGET } from '@tenvari/contract';

/**
 * Where a finished sign-in may send the browser. The app's own scheme is always
 * allowed; web addresses only on the listed origins, so the sign-in can never be
 * used to bounce a one-time code to somebody else's site.
 */

// The app's scheme with an optional plain path; no query or fragment to confuse the app.
const APP_TARGET = /^tenvari:\/\/[A-Za-z0-9\-._~/]*$/;

export function normalizeOrigin(origin: string): string | null {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** True for an origin on this machine itself: localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackOrigin(origin: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(origin).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  if (hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The target as it will be used, or null when it is not allowed. An absent or empty
 * target means the app's scheme.
 */
export function resolveAppTarget(raw: string | undefined, allowedOrigins: readonly string[]): string | null {
  if (raw === undefined || raw === '') return APP_REDIRECT_TARGET;
  if (APP_TARGET.test(raw)) return raw;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  const allowed = allowedOrigins.map(normalizeOrigin).filter((origin): origin is string => origin !== null);
  if (!allowed.includes(url.origin)) return null;
  return url.href;
}

/** The target with query parameters added; targets never carry a query of their own. */
export function withParams(target: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${target}?${query}` : target;
}
