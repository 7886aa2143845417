import type { PreferencesStore } from './contract';

/** An in-memory store for tests; `failWrites` makes every write reject. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  entries(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map(this.values));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
