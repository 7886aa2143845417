import type { SecureStorage } from './contract';

/** An in-memory secure store for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  entries(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map(this.values));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
