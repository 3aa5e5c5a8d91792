/*
 * Backs two store fakes with one map-based class. Their async methods call its synchronous
 * helpers, so a scripted failure thrown there reaches the caller as a rejected promise. Each
 * helper checks for such a failure before touching the data.
 */
import type { KeyValueStore, SecureStore } from '../../platform/ports';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/**
 * An in-memory store shared by both fakes. `failNext` makes the next matching operation
 * reject, for the paths where a store cannot be read or written.
 */
class MemoryStore {
  readonly data = new Map<string, string>();
  private failures: { operation: Operation; key?: string; error: Error }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  failNext(operation: Operation, error: Error = new Error(`${operation} failed`), key?: string): void {
    this.failures.push({ operation, key, error });
  }

  /** The stored entries, for comparing a whole store at once. */
  snapshot(): Record<string, string> {
    // Sorted by key, so insertion order doesn't affect the resulting object's listing.
    return Object.fromEntries([...this.data.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }

  protected check(operation: Operation, key: string): void {
    // The earliest match wins, and a failure without a key fits every key. With `setItem` failures
    // queued for "a" and then for any key, writing "b" uses up the second and leaves the first
    // waiting.
    const index = this.failures.findIndex((f) => f.operation === operation && (f.key === undefined || f.key === key));
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }

  protected read(key: string): string | null {
    this.check('getItem', key);
    // A stored empty string is returned as it is; only a missing key gives null.
    return this.data.get(key) ?? null;
  }

  protected write(key: string, value: string): void {
    this.check('setItem', key);
    if (typeof value !== 'string') throw new Error(`Stores hold text; got ${typeof value} for ${key}`);
    this.data.set(key, value);
  }

  protected remove(key: string): void {
    this.check('removeItem', key);
    this.data.delete(key);
  }
}

export class FakeKeyValueStore extends MemoryStore implements KeyValueStore {
  async getItem(key: string) {
    return this.read(key);
  }
  async setItem(key: string, value: string) {
    this.write(key, value);
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiRemove(keys: string[]) {
    // Checks every key before deleting, so a scripted failure for the last key still leaves all
    // entries in place.
    for (const key of keys) this.check('removeItem', key);
    for (const key of keys) this.data.delete(key);
  }
}

export class FakeSecureStore extends MemoryStore implements SecureStore {
  async getItem(key: string) {
    return this.read(key);
  }
  async setItem(key: string, value: string) {
    this.write(key, value);
  }
  async deleteItem(key: string) {
    this.remove(key);
  }
}
