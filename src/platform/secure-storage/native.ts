import { registerPlugin } from '@capacitor/core';
import type { SecureStorage } from './contract';

// The calls we make of the platform's keychain / keystore plugin, registered by its name so the
// web build carries none of it. The plugin package itself is added with the iOS and Android projects.
interface KeychainPlugin {
  keys(): Promise<{ value: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

export function createNativeSecureStorage(
  plugin = registerPlugin<KeychainPlugin>('SecureStorage'),
) {
  return {
    async entries() {
      const { value: keys } = await plugin.keys();
      const result = new Map<string, string>();
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value !== null) result.set(key, value);
      }
      return result;
    },
    async set(key: string, value: string) {
      await plugin.set({ key, value });
    },
    async remove(key: string) {
      await plugin.remove({ key });
    },
  } satisfies SecureStorage;
}
