import type { DeviceInfo, ErrorReporting, ReportingUser } from './ports';

/** The part of an error-reporting SDK's scope that the context is kept in. */
export interface ReportingScope {
  setUser(user: { id?: string; username?: string } | null): void;
  setTag(key: string, value: string): void;
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

// Reporting is best effort: a broken SDK must never take a sign-in or a chat down with it.
function guarded<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      step(...args);
    } catch (error) {
      console.warn('[Reporting] Could not update the report context:', error instanceof Error ? error.message : error);
    }
  };
}

/**
 * The app's rules for what every report carries, over whichever SDK the platform has.
 * The context is memory only: after a restart it is empty until a sign-in or the start-up
 * check sets the user again.
 */
export function createReportingContext(
  scope: ReportingScope,
  device: Pick<DeviceInfo, 'getOsVersion'>,
): ErrorReporting {
  return {
    setReportingUser: guarded((user: ReportingUser | null | undefined) => {
      // "No user" is not "signed out": a caller without a record leaves the earlier user in place.
      if (!user) return;
      scope.setUser({ id: asText(user.id), username: asText(user.name) });
      scope.setTag('os_version', String(device.getOsVersion()));
    }),
    clearReportingUser: guarded(() => {
      // Only the user goes; the device and companion tags still describe this install.
      scope.setUser(null);
    }),
    setReportingContext: guarded((personality: string, language: string) => {
      scope.setTag('personality', personality);
      scope.setTag('language', language);
    }),
  };
}
