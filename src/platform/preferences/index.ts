import type { PreferencesStore } from './contract';
import { createWebPreferences } from './web';

export type { PreferencesStore } from './contract';
export { MemoryPreferences } from './memory';

let current: PreferencesStore | undefined;

/** The web's; a native shell hands in its own first (`installNativePlatform`). */
export function getPreferencesStore(): PreferencesStore {
  current ??= createWebPreferences();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  current = store;
}
