import { Platform } from 'react-native';

// Deployment settings, fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables
// into the bundle, so each one must be read by its full literal name.

/** Where a phone build looks for the backend when none is configured. */
export const phoneDefaultBaseUrl = 'http://localhost:8080';

/**
 * The backend origin for this build: the configured value, else the page's own origin in
 * the browser (the server serves the web build itself), else the phone default. A phone's
 * "localhost" is the phone, so device builds should set EXPO_PUBLIC_BASE_URL to an address
 * the phone can reach.
 */
export function resolveBaseUrl(configured: string | undefined, pageOrigin: string | undefined): string {
  const chosen = configured?.trim() || pageOrigin || phoneDefaultBaseUrl;
  return chosen.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin || undefined;
}

export const BASE_URL: string = resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, pageOrigin());

/** The error-reporting project's DSN; empty means reports are switched off. */
export const reportingDsn: string | undefined = process.env.EXPO_PUBLIC_REPORTING_DSN?.trim() || undefined;

/** The push project whose device tokens the backend receives. */
export const pushProjectId: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID?.trim() ?? '';

/** The time limit a request gets before it counts as unanswered, when none is configured. */
export const defaultRequestTimeoutMs = 20_000;

/** A configured limit in milliseconds when it is a positive whole number, else the default. */
export function resolveRequestTimeoutMs(configured: string | undefined): number {
  const value = Number(configured?.trim());
  return Number.isInteger(value) && value > 0 ? value : defaultRequestTimeoutMs;
}

/** How long a backend request may take, answer included, before the app reports a network error. */
export const requestTimeoutMs: number = resolveRequestTimeoutMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
