import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { createDeviceInfo } from './device';
import type { ErrorReporting, ErrorReportingSettings, NavigationTracking } from './ports';
import { createReportingContext } from './reportingContext';

/** Follows route changes once the route stack hands over its container. */
export const navigationTracking: NavigationTracking = Sentry.reactNavigationIntegration();

export function initErrorReporting({ dsn }: ErrorReportingSettings): void {
  try {
    Sentry.init({
      dsn: dsn || undefined,
      // A build without a DSN has nowhere to send to; it runs with reporting switched off.
      enabled: Boolean(dsn),
      tracesSampleRate: 0.2,
      integrations: [navigationTracking as ReturnType<typeof Sentry.reactNavigationIntegration>],
    });
  } catch (error) {
    console.warn('[Reporting] Error reporting did not start:', error instanceof Error ? error.message : error);
  }
}

/** The reporting client's root wrapper around the app's root view. */
export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root);
}

export const errorReporting: ErrorReporting = createReportingContext(Sentry, createDeviceInfo());

export const { setReportingUser, clearReportingUser, setReportingContext } = errorReporting;
