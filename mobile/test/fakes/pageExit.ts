import type { PageExit } from '../../platform/ports';

/** A page that a test unloads by calling `exit()`. */
export class FakePageExit implements PageExit {
  private readonly listeners = new Set<() => void>();

  onExit(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
