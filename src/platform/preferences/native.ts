/*
 * Adapts the Preferences plugin to the store contract, collecting entries by listing the keys and
 * reading them one after another.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './contract';

export function createNativePreferences() {
  return {
    async entries() {
      const { keys } = await Preferences.keys();
      const result = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // Null means the key holds nothing, for example when removed after the listing.
        if (value !== null) result.set(key, value);
      }
      return result;
    },
    set: (key: string, value: string) => Preferences.set({ key, value }),
    remove: (key: string) => Preferences.remove({ key }),
  } satisfies PreferencesStore;
}
