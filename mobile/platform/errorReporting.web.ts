import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { createDeviceInfo } from './device';
import type { ErrorReporting, ErrorReportingSettings, NavigationTracking } from './ports';
import { createReportingContext, type ReportingScope } from './reportingContext';

// The browser SDK is a large share of the web bundle, and reporting starts disabled until a
// DSN is configured. So it is fetched, as a chunk of its own, only when there is a DSN;
// until it has arrived (and always without a DSN) the user, the tags and the breadcrumbs
// are kept here and handed over once it is there.

type Sdk = typeof import('@sentry/react');

interface NavigationContainerLike {
  getCurrentRoute(): { name: string } | undefined;
  addListener(event: 'state', listener: () => void): unknown;
}

function isContainer(value: unknown): value is NavigationContainerLike {
  const candidate = value as Partial<NavigationContainerLike> | null;
  return typeof candidate?.getCurrentRoute === 'function' && typeof candidate.addListener === 'function';
}

/** What is kept before the SDK arrives: the latest user and tags, and the last few breadcrumbs. */
const MAX_EARLY_BREADCRUMBS = 50;

export interface LazyReporting {
  init(settings: ErrorReportingSettings): Promise<void>;
  scope: ReportingScope;
  addBreadcrumb(crumb: { category: string; data: Record<string, unknown> }): void;
  captureException(error: unknown, componentStack?: string): void;
  /** The SDK once loaded, for tests. */
  readonly sdk: Sdk | undefined;
}

/** `load` brings the SDK in; the app passes a dynamic import, tests a fake. */
export function createLazyReporting(load: () => Promise<Sdk>): LazyReporting {
  let sdk: Sdk | undefined;
  let user: Parameters<ReportingScope['setUser']>[0] | undefined;
  const tags = new Map<string, string>();
  const breadcrumbs: { category: string; data: Record<string, unknown> }[] = [];
  const errors: { error: unknown; componentStack?: string }[] = [];

  return {
    get sdk() {
      return sdk;
    },
    async init({ dsn }) {
      if (!dsn) return;
      try {
        const loaded = await load();
        loaded.init({
          dsn,
          enabled: true,
          tracesSampleRate: 0.2,
          integrations: [loaded.browserTracingIntegration()],
        });
        if (user !== undefined) loaded.setUser(user);
        for (const [key, value] of tags) loaded.setTag(key, value);
        for (const crumb of breadcrumbs.splice(0)) loaded.addBreadcrumb(crumb);
        for (const { error, componentStack } of errors.splice(0)) {
          loaded.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
        }
        sdk = loaded;
      } catch (error) {
        console.warn('[Reporting] Error reporting did not start:', error instanceof Error ? error.message : error);
      }
    },
    scope: {
      setUser(next) {
        user = next;
        sdk?.setUser(next);
      },
      setTag(key, value) {
        tags.set(key, value);
        sdk?.setTag(key, value);
      },
    },
    addBreadcrumb(crumb) {
      if (sdk) return void sdk.addBreadcrumb(crumb);
      breadcrumbs.push(crumb);
      if (breadcrumbs.length > MAX_EARLY_BREADCRUMBS) breadcrumbs.shift();
    },
    captureException(error, componentStack) {
      if (sdk) {
        sdk.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
        return;
      }
      // Kept for the SDK only while it may still come; without a DSN nothing is sent anyway.
      if (errors.length < MAX_EARLY_BREADCRUMBS) errors.push({ error, componentStack });
    },
  };
}

const reporting = createLazyReporting(() => import('@sentry/react'));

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
      reporting.addBreadcrumb({ category: 'navigation', data: { from: previous, to: next } });
      previous = next;
    });
  },
};

export function initErrorReporting(settings: ErrorReportingSettings): void {
  void reporting.init(settings);
}

interface BoundaryState {
  failed: boolean;
}

/** Reports a render fault and draws nothing in place of the broken tree, as the SDK's own boundary does. */
class ReportingBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reporting.captureException(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  const Wrapped = (props: P) => createElement(ReportingBoundary, null, createElement(Root, props));
  Wrapped.displayName = `ReportingBoundary(${Root.displayName ?? Root.name ?? 'Root'})`;
  return Wrapped;
}

export const errorReporting: ErrorReporting = createReportingContext(reporting.scope, createDeviceInfo());

export const { setReportingUser, clearReportingUser, setReportingContext } = errorReporting;
