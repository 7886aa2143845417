import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from './contract';
import { createNativePreferences } from './native';
import { createWebPreferences } from './web';

export type { PreferencesStore } from './contract';
export { MemoryPreferences } from './memory';

let current: PreferencesStore | undefined;

export function getPreferencesStore(): PreferencesStore {
  current ??= Capacitor.isNativePlatform() ? createNativePreferences() : createWebPreferences();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  current = store;
}
