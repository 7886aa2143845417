import { debugLog } from '../../base/debug-log';
import { SecureStorageUnavailable, type SecureStorage } from './contract';

/** The calls we make of the keychain / keystore plugin (its public API, values as texts). */
export interface KeychainStore {
  keys(): Promise<string[]>;
  get(key: string, convertDate?: boolean): Promise<unknown>;
  set(key: string, data: string, convertDate?: boolean): Promise<void>;
  remove(key: string): Promise<boolean>;
}

/** A shell built without the plugin's native code answers every call with this code. */
const notInThisBuild = (e: unknown) => (e as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';

function unavailable(e: unknown): Error {
  return notInThisBuild(e)
    ? new SecureStorageUnavailable('The keychain plugin is not part of this build.')
    : (e as Error);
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

/** Keychain on iOS, Keystore AES-GCM on Android, through the plugin `load` yields. */
export function createNativeSecureStorage(load: () => Promise<KeychainStore>) {
  let store: Promise<KeychainStore> | undefined;
  const open = () => (store ??= load());
  return {
    async entries() {
      let keychain: KeychainStore;
      let keys: string[];
      try {
        keychain = await open();
        keys = await keychain.keys();
      } catch (e) {
        throw unavailable(e);
      }
      const result = new Map<string, string>();
      for (const key of keys) {
        try {
          const text = unwrap(await keychain.get(key, false));
          if (text !== undefined) result.set(key, text);
        } catch (e) {
          // Sealed under a key this install no longer has (a restored backup, a reset keystore):
          // the value is gone for good, so it goes, and the member starts signed out.
          debugLog('secure storage: an unreadable value was dropped', key, e);
          await keychain.remove(key).catch(() => false);
        }
      }
      return result;
    },
    async set(key: string, value: string) {
      try {
        await (await open()).set(key, wrap(value), false);
      } catch (e) {
        throw unavailable(e);
      }
    },
    async remove(key: string) {
      try {
        await (await open()).remove(key);
      } catch (e) {
        throw unavailable(e);
      }
    },
  } satisfies SecureStorage;
}
