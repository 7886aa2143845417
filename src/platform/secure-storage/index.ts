import { SecureStorageUnavailable, type SecureStorage } from './contract';
import { createWebSecureStorage } from './web';
import { isNativePlatform } from '../platform-name';

export { SecureStorageUnavailable, type SecureStorage } from './contract';
export { MemorySecureStorage } from './memory';

let current: SecureStorage | undefined;

// A shell hands in its keychain store first (`installNativePlatform`); without it nothing is kept.
const noKeychain: SecureStorage = {
  entries: () => Promise.reject(new SecureStorageUnavailable('No keychain in this build.')),
  set: () => Promise.reject(new SecureStorageUnavailable('No keychain in this build.')),
  remove: () => Promise.resolve(),
};

export function getSecureStorage(): SecureStorage {
  current ??= isNativePlatform() ? noKeychain : createWebSecureStorage();
  return current;
}

/** Hands in another implementation (a shell's, or tests'); call before start-up. */
export function setSecureStorage(storage: SecureStorage | undefined): void {
  current = storage;
}
