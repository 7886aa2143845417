/*
 * Selects the keychain-backed or the browser's encrypted store on first use and holds it in a
 * module variable for later callers.
 */
import type { SecureStorage } from './contract';
import { createNativeSecureStorage } from './native';
import { createWebSecureStorage } from './web';
import { isNativePlatform } from '../platform-name';

export { SecureStorageUnavailable, type SecureStorage } from './contract';
export { MemorySecureStorage } from './memory';

let current: SecureStorage | undefined;

export function getSecureStorage(): SecureStorage {
  // Only the store object is made here; keys and plugins are loaded by its first operation.
  current ??= isNativePlatform() ? createNativeSecureStorage() : createWebSecureStorage();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setSecureStorage(storage: SecureStorage | undefined): void {
  current = storage;
}
