/*
 * Runs the native secure storage over an in-memory keychain that decodes what it returns, and
 * checks that texts survive the round trip, that foreign or unreadable items stay out of the
 * result, and how failures surface. The store takes a function that opens the keychain, so a case
 * can also make the opening itself fail.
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
      // '"tok"' comes back as tok without its quotes, 'null' as null and '{"v":1}' as an object;
      // 'plain text' does not parse and comes back unchanged.
      return Promise.resolve(JSON.parse(text) as unknown);
    } catch {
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
      expect((await store.entries()).get('jwt')).toBe(text);
    },
  );

  it('ignores entries it did not write and removes its own', async () => {
    const keychain = new Keychain();
    // Put straight into the map, past the store, so that it counts as another writer's item.
    keychain.items.set('foreign', '"x"');
    const store = createNativeSecureStorage(() => Promise.resolve(keychain));
    await store.set('jwt', '"tok"');
    await store.remove('jwt');
    expect((await store.entries()).size).toBe(0);
  });

  it('drops a value it can no longer open and keeps the rest', async () => {
    const keychain = new Keychain();
    const store = createNativeSecureStorage(() => Promise.resolve(keychain));
    await store.set('jwt', '"tok"');
    await store.set('other', 'kept');
    // As the plugin fails when the keystore key that sealed a value is gone.
    const get = keychain.get.bind(keychain);
    // The original is bound first because it reads this.items and is called here as a plain
    // function.
    keychain.get = (key: string) =>
      key === 'jwt' ? Promise.reject(new Error('osError: bad decrypt')) : get(key);
    expect([...(await store.entries())]).toEqual([['other', 'kept']]);
    // The unreadable item must also leave the keychain, not just the result.
    expect(keychain.items.has('jwt')).toBe(false);
  });

  it.each([
    ['entries', (s: ReturnType<typeof createNativeSecureStorage>) => s.entries()],
    ['set', (s: ReturnType<typeof createNativeSecureStorage>) => s.set('jwt', '"tok"')],
  ])(
    'in a shell built without the plugin, %s stops rather than keeping anything in clear',
    async (_, call) => {
      // Here the opener rejects, before there is a keychain to call; the UNIMPLEMENTED error must
      // reach the caller as SecureStorageUnavailable.
      const missing = Object.assign(new Error('not implemented on ios'), { code: 'UNIMPLEMENTED' });
      const store = createNativeSecureStorage(() => Promise.reject(missing));
      await expect(call(store)).rejects.toBeInstanceOf(SecureStorageUnavailable);
    },
  );

  it('passes any other failure on as it is', async () => {
    const keychain = new Keychain();
    // The opener succeeds and the error carries no code, so its own message has to come through.
    keychain.keys = () => Promise.reject(new Error('osError'));
    const store = createNativeSecureStorage(() => Promise.resolve(keychain));
    await expect(store.entries()).rejects.toThrow('osError');
  });
});
