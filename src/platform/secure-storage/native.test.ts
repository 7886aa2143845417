/*
 * Runs the native store against an in-memory plugin that decodes JSON on reading. A text therefore
 * comes back unchanged only if the store wraps it on writing and unwraps it on reading.
 */
import { SecureStorageUnavailable } from './contract';
import { createNativeSecureStorage, type KeychainStore } from './native';

/** Behaves like the plugin: keeps texts, but hands JSON-looking texts back decoded. */
class Keychain implements KeychainStore {
  readonly items = new Map<string, string>();
  keys() {
    return Promise.resolve([...this.items.keys()]);
  }
  get(key: string) {
    const text = this.items.get(key)!;
    try {
      return Promise.resolve(JSON.parse(text) as unknown);
    } catch {
      // Text that is not valid JSON comes back as it was stored.
      return Promise.resolve(text);
    }
  }
  set(key: string, data: string) {
    this.items.set(key, data);
    return Promise.resolve();
  }
  remove(key: string) {
    return Promise.resolve(this.items.delete(key));
  }
}

describe('native secure storage', () => {
  it.each(['"tok"', 'null', 'plain text', '{"v":1}'])(
    'gives back %s exactly as written',
    async (text) => {
      const keychain = new Keychain();
      const store = createNativeSecureStorage(() => Promise.resolve(keychain));
      await store.set('jwt', text);
      // For `null`, the store writes `{"v":"null"}`, the fake returns an object, and unwrapping
      // takes the string from `v`.
      expect((await store.entries()).get('jwt')).toBe(text);
    },
  );

  it('ignores entries it did not write and removes its own', async () => {
    const keychain = new Keychain();
    // The fake decodes this to the bare text x, which has no `v` wrapper, so `entries` skips it.
    keychain.items.set('foreign', '"x"');
    const store = createNativeSecureStorage(() => Promise.resolve(keychain));
    await store.set('jwt', '"tok"');
    await store.remove('jwt');
    expect((await store.entries()).size).toBe(0);
  });

  it('without the plugin stops rather than keeping anything in clear', async () => {
    // With no loader given, the default one rejects.
    await expect(createNativeSecureStorage().entries()).rejects.toBeInstanceOf(
      SecureStorageUnavailable,
    );
  });
});
