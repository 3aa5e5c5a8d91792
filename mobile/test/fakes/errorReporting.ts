import type { ErrorReporting, ReportingUser } from '../../platform/ports';

/**
 * Keeps the report context as an SDK scope would (a user and a set of tags) and logs the
 * calls, so a test can check either what reports would carry or what was asked.
 */
export class FakeErrorReporting implements ErrorReporting {
  user: { id?: string; username?: string } | null = null;
  readonly tags: Record<string, string> = {};
  readonly calls: { operation: keyof ErrorReporting; args: unknown[] }[] = [];

  constructor(private readonly osVersion = '17.4') {}

  setReportingUser(user: ReportingUser | null | undefined): void {
    this.calls.push({ operation: 'setReportingUser', args: [user] });
    if (!user) return;
    this.user = {
      id: user.id === undefined || user.id === null ? undefined : String(user.id),
      username: user.name === undefined || user.name === null ? undefined : String(user.name),
    };
    this.tags.os_version = this.osVersion;
  }

  clearReportingUser(): void {
    this.calls.push({ operation: 'clearReportingUser', args: [] });
    this.user = null;
  }

  setReportingContext(personality: string, language: string): void {
    this.calls.push({ operation: 'setReportingContext', args: [personality, language] });
    this.tags.personality = personality;
    this.tags.language = language;
  }
}

export class FakeNavigationTracking {
  readonly containers: unknown[] = [];
  registerNavigationContainer(container: unknown): void {
    this.containers.push(container);
  }
}
