import type { ExternalLinks } from '../../platform/ports';

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** As on a phone; a test of the browser build sets it to false. */
  canOpenSettings = true;
  /** Set to make the next openUrl reject (no app handles the link). */
  failNextOpen: Error | undefined;

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure) throw failure;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
