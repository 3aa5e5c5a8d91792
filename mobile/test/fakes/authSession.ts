import type { AuthSession, AuthSessionResult } from '../../platform/ports';

/**
 * A browser sign-in session a test scripts: queue how the next sessions end, or leave
 * the queue empty and end the open session later with `finish`/`fail`.
 */
export class FakeAuthSession implements AuthSession {
  readonly opened: { url: string; redirectUrl: string }[] = [];
  private readonly scripted: (AuthSessionResult | Error)[] = [];
  private open: { resolve: (r: AuthSessionResult) => void; reject: (e: Error) => void } | null = null;

  constructor(readonly redirectUrl = 'tenvari://') {}

  /** The next session ends with this result as soon as it opens. */
  willEnd(result: AuthSessionResult): this {
    this.scripted.push(result);
    return this;
  }

  /** The next session ends at this address ("success"). */
  willReturnTo(url: string): this {
    return this.willEnd({ type: 'success', url });
  }

  /** The next session's platform call fails. */
  willFail(error: Error): this {
    this.scripted.push(error);
    return this;
  }

  get isOpen(): boolean {
    return this.open !== null;
  }

  /** Ends the session that is waiting (nothing was scripted for it). */
  finish(result: AuthSessionResult): void {
    const open = this.takeOpen();
    open.resolve(result);
  }

  fail(error: Error): void {
    this.takeOpen().reject(error);
  }

  openAuthSessionAsync(url: string, redirectUrl: string): Promise<AuthSessionResult> {
    this.opened.push({ url, redirectUrl });
    const next = this.scripted.shift();
    if (next instanceof Error) return Promise.reject(next);
    if (next) return Promise.resolve(next);
    return new Promise((resolve, reject) => {
      this.open = { resolve, reject };
    });
  }

  private takeOpen() {
    const open = this.open;
    if (!open) throw new Error('FakeAuthSession: no session is open');
    this.open = null;
    return open;
  }
}
