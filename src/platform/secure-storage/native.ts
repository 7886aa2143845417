import { SecureStorageUnavailable, type SecureStorage } from './contract';

/** The calls we make of the keychain / keystore plugin (its public API, values as texts). */
export interface KeychainStore {
  keys(): Promise<string[]>;
  get(key: string, convertDate?: boolean): Promise<unknown>;
  set(key: string, data: string, convertDate?: boolean): Promise<void>;
  remove(key: string): Promise<boolean>;
}

// The plugin package comes with the iOS and Android projects. Until then a native build stops at
// start-up with the secure-storage message instead of keeping the token anywhere in clear.
function pluginMissing(): Promise<KeychainStore> {
  return Promise.reject(
    new SecureStorageUnavailable('The keychain plugin is not part of this build.'),
  );
}

// The plugin decodes JSON-looking texts on the way out; a wrapper keeps our text as it was.
const wrap = (text: string) => JSON.stringify({ v: text });
function unwrap(stored: unknown): string | undefined {
  const parsed: unknown = typeof stored === 'string' ? safeParse(stored) : stored;
  const v = (parsed as { v?: unknown } | null)?.v;
  return typeof v === 'string' ? v : undefined;
}
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createNativeSecureStorage(load: () => Promise<KeychainStore> = pluginMissing) {
  let store: Promise<KeychainStore> | undefined;
  const open = () => (store ??= load());
  return {
    async entries() {
      const keychain = await open();
      const result = new Map<string, string>();
      for (const key of await keychain.keys()) {
        const text = unwrap(await keychain.get(key, false));
        if (text !== undefined) result.set(key, text);
      }
      return result;
    },
    async set(key: string, value: string) {
      await (await open()).set(key, wrap(value), false);
    },
    async remove(key: string) {
      await (await open()).remove(key);
    },
  } satisfies SecureStorage;
}
