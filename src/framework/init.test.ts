/*
 * Runs the whole start-up against in-memory stores, once to success and once with a secure store
 * that rejects. Both tests install their stores before calling `initApp`, since start-up reads
 * from them. The first then looks at what the singletons hold, the second at the error and at what
 * was written.
 */
import { freshFramework } from '../test/fresh-framework';

async function freshInit() {
  const f = await freshFramework();
  const init = await import('./init');
  return { ...f, ...init };
}

describe('initApp', () => {
  it('brings every singleton up from the stores', async () => {
    const f = await freshInit();
    const secure = new f.MemorySecureStorage();
    // Stored values are JSON text, so the inner quotes belong to the string: `"tok-9"` comes back
    // as `tok-9`.
    secure.values.set('jwt', '"tok-9"');
    f.setPreferencesStore(new f.MemoryPreferences({ variant: '"intl"', mode: '"test"' }));
    f.setSecureStorage(secure);
    await f.initApp();
    expect(f.Env.jwt).toBe('tok-9');
    expect(f.Env.readLanguage()).toBe('english');
    expect(f.configs.getApiOrigin()).toBe('http://dev-api.velm.example');
    expect(f.PackageInfo.userAgent).toMatch(/; velm 1\.0\.0_1$/);
    expect(f.PhoneNumber.getRegionInfo('CN')?.prefix).toBe(86);
  });

  it('stops when no secret can be kept, before anything is stored', async () => {
    const f = await freshInit();
    const preferences = new f.MemoryPreferences();
    f.setPreferencesStore(preferences);
    f.setSecureStorage({
      entries: () => Promise.reject(new f.SecureStorageUnavailable('no WebCrypto')),
      set: () => Promise.reject(new f.SecureStorageUnavailable('no WebCrypto')),
      remove: () => Promise.resolve(),
    });
    await expect(f.initApp()).rejects.toBeInstanceOf(f.SecureStorageUnavailable);
    // An empty map shows that the failed start-up left no half-written preferences behind.
    expect(preferences.values.size).toBe(0);
  });
});
