import type { PreferencesStore } from './contract';

// A prefix keeps our keys apart from anything else served from the same origin.
export const webKeyPrefix = 'velm.';

export function createWebPreferences(storage: Storage = window.localStorage) {
  return {
    entries() {
      const result = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(webKeyPrefix)) {
          const value = storage.getItem(name);
          if (value !== null) result.set(name.slice(webKeyPrefix.length), value);
        }
      }
      return Promise.resolve(result);
    },
    set(key: string, value: string) {
      // A full or blocked store throws; the caller sees a rejected write.
      return new Promise<void>((resolve) => {
        storage.setItem(webKeyPrefix + key, value);
        resolve();
      });
    },
    remove(key: string) {
      storage.removeItem(webKeyPrefix + key);
      return Promise.resolve();
    },
  } satisfies PreferencesStore;
}
