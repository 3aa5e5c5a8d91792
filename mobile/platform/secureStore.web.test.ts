/*
 * Checks the browser store over an in-memory Storage: keys get the prefix on the way in and are
 * found again without it, and a write that throws comes back as a rejected promise.
 */
import { createSecureStore, webSecureStorePrefix } from './secureStore.web';

class MemoryStorage {
  readonly data = new Map<string, string>();
  /**
   * Set to true to make setItem throw, as a browser does when its quota is used up.
   */
  failWrites = false;
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    // A Map answers undefined for a missing key where Storage answers null; the toBeNull check
    // below depends on the conversion.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

describe('browser secure store', () => {
  it('keeps its keys under its own prefix, apart from the key-value store', async () => {
    const storage = new MemoryStorage();
    // The same key without the prefix, written first: it must survive the store's own write of
    // 'tok'.
    storage.setItem('auth_token', 'not-ours');
    const store = createSecureStore(storage as unknown as Storage);

    await store.setItem('auth_token', 'tok');
    await store.setItem('auth_user', '{"id":1}');
    expect(await store.getItem('auth_token')).toBe('tok');
    await store.deleteItem('auth_user');

    // Comparing the whole content also shows that auth_user was really deleted under its prefixed
    // key.
    expect(Object.fromEntries(storage.data)).toEqual({
      auth_token: 'not-ours',
      [`${webSecureStorePrefix}auth_token`]: 'tok',
    });
    expect(await store.getItem('auth_user')).toBeNull();
  });

  it('turns a storage failure into a rejected promise', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const store = createSecureStore(storage as unknown as Storage);
    await expect(store.setItem('auth_token', 'tok')).rejects.toThrow('QuotaExceededError');
  });
});
