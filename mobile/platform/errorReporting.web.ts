import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';

import { createDeviceInfo } from './device';
import type { ErrorReporting, ErrorReportingSettings, NavigationTracking } from './ports';
import { createReportingContext } from './reportingContext';

interface NavigationContainerLike {
  getCurrentRoute(): { name: string } | undefined;
  addListener(event: 'state', listener: () => void): unknown;
}

function isContainer(value: unknown): value is NavigationContainerLike {
  const candidate = value as Partial<NavigationContainerLike> | null;
  return typeof candidate?.getCurrentRoute === 'function' && typeof candidate.addListener === 'function';
}

/**
 * The browser SDK has no route-stack integration and the web build keeps one URL, so
 * route changes are recorded as navigation breadcrumbs instead.
 */
export const navigationTracking: NavigationTracking = {
  registerNavigationContainer(container) {
    const target = (container as { current?: unknown } | null)?.current ?? container;
    if (!isContainer(target)) return;
    let previous = target.getCurrentRoute()?.name;
    target.addListener('state', () => {
      const next = target.getCurrentRoute()?.name;
      if (next === previous) return;
      Sentry.addBreadcrumb({ category: 'navigation', data: { from: previous, to: next } });
      previous = next;
    });
  },
};

export function initErrorReporting({ dsn }: ErrorReportingSettings): void {
  try {
    Sentry.init({
      dsn: dsn || undefined,
      enabled: Boolean(dsn),
      tracesSampleRate: 0.2,
      integrations: [Sentry.browserTracingIntegration()],
    });
  } catch (error) {
    console.warn('[Reporting] Error reporting did not start:', error instanceof Error ? error.message : error);
  }
}

export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.withErrorBoundary(Root, {});
}

export const errorReporting: ErrorReporting = createReportingContext(Sentry, createDeviceInfo());

export const { setReportingUser, clearReportingUser, setReportingContext } = errorReporting;
