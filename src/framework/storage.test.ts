/*
 * Follows stored values between callers, the cached texts and the two backing stores. Before each
 * test `f` receives newly loaded modules, because the storage object accepts a single `init` in
 * its lifetime. Tests then call `open`, which injects in-memory stores and hands them back, so the
 * raw text in a store can be compared with what the getters decode.
 */
import { freshFramework, type FreshFramework } from '../test/fresh-framework';

let f: FreshFramework;

/**
 * `plain` seeds the preferences store alone. Await this before reading or writing through `f`; a
 * second call in the same test rejects.
 */
async function open(plain: Record<string, string> = {}) {
  const preferences = new f.MemoryPreferences(plain);
  const secure = new f.MemorySecureStorage();
  await f.LocalStorage.init({ preferences, secure });
  return { preferences, secure };
}

beforeEach(async () => {
  f = await freshFramework();
});

describe('LocalStorage', () => {
  it.each([
    ['a text keeps its JSON quotes', 'cn', '"cn"'],
    ['an absent value is JSON null', undefined, 'null'],
    ['null stays null', null, 'null'],
    ['a map', { a: [1, true] }, '{"a":[1,true]}'],
  ])('stores JSON text: %s', async (_, value, text) => {
    const { preferences } = await open();
    expect(await f.LocalStorage.setItem('k', value)).toBe(true);
    // The raw text is compared because undefined and null both end up as 'null', which a decoded
    // read could not tell apart from each other.
    expect(preferences.values.get('k')).toBe(text);
  });

  it('reads what init loaded synchronously, and falls back to absent on bad JSON', async () => {
    // `plain` lacks JSON quotes, so parsing `cn` throws and the read gives undefined, the same as
    // for a key never written.
    await open({ variant: '"intl"', broken: '{not json', plain: 'cn' });
    expect(f.LocalStorage.getItem('variant')).toBe('intl');
    expect(f.LocalStorage.getItem('broken')).toBeUndefined();
    expect(f.LocalStorage.getItem('plain')).toBeUndefined();
    expect(f.LocalStorage.getItem('never-written')).toBeUndefined();
  });

  it('keeps the token only in the secure store', async () => {
    const { preferences, secure } = await open();
    await f.LocalStorage.setItem('jwt', 'tok-123');
    expect(secure.values.get('jwt')).toBe('"tok-123"');
    // Joining all the values catches the token under any key, not just under `jwt`.
    expect([...preferences.values.values()].join()).not.toContain('tok-123');
    expect(f.LocalStorage.getItem('jwt')).toBe('tok-123');
  });

  it('moves a token found in the plain store into the secure one', async () => {
    // `init` copies the raw text, quotes included, and then removes the plain entry; `language` is
    // no credential and stays where it is.
    const { preferences, secure } = await open({ jwt: '"old-token"', language: '"english"' });
    expect(f.LocalStorage.getItem('jwt')).toBe('old-token');
    expect(secure.values.get('jwt')).toBe('"old-token"');
    expect(preferences.values.has('jwt')).toBe(false);
    expect(preferences.values.get('language')).toBe('"english"');
  });

  it('reports a failed write as false and keeps the old value', async () => {
    const { preferences } = await open({ variant: '"cn"' });
    // The cached text is updated after the store accepts the write, so a rejected `set` leaves
    // `cn` readable.
    preferences.failWrites = true;
    expect(await f.LocalStorage.setItem('variant', 'intl')).toBe(false);
    expect(f.LocalStorage.getItem('variant')).toBe('cn');
  });

  it('lets the last of two quick writes win even when the first is slower', async () => {
    const { secure } = await open();
    const slowSet = secure.set.bind(secure);
    let first = true;
    secure.set = async (key, value) => {
      // Delays the first write by 20 ms. Without the queue the null would land first and the late
      // token would overwrite it.
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 20));
      }
      return slowSet(key, value);
    };
    const login = f.LocalStorage.setItem('jwt', 'tok');
    const logout = f.LocalStorage.setItem('jwt', null);
    await Promise.all([login, logout]);
    expect(secure.values.get('jwt')).toBe('null');
    expect(f.LocalStorage.getItem('jwt')).toBeNull();
  });

  it('registers key descriptions, replacing earlier ones', async () => {
    await open();
    f.LocalStorage.register('mode', 'first');
    f.LocalStorage.register('mode', 'app mode');
    expect(f.LocalStorage.keyDescriptions.get('mode')).toBe('app mode');
  });

  it('fails on use before init and on a second init', async () => {
    // `getItem` throws synchronously and needs the wrapping arrow, while `init` reports its
    // failure through the promise.
    expect(() => f.LocalStorage.getItem('x')).toThrow(/before init/);
    await open();
    await expect(open()).rejects.toThrow(/twice/);
  });

  it('is one instance however it is constructed', () => {
    // The class is exported as a type only, so the test reaches it through the instance.
    const Ctor = f.LocalStorage.constructor as new () => unknown;
    expect(new Ctor()).toBe(f.LocalStorage);
    const Helper = f.SharePrefHelper.constructor as new () => unknown;
    expect(new Helper()).toBe(f.SharePrefHelper);
  });
});

describe('SharePrefHelper', () => {
  it('stores plain booleans and reads an unwritten key as false', async () => {
    // `odd` carries JSON quotes, and `getBool` compares the raw text with `true`, so it reads as
    // false.
    const { preferences } = await open({ hasPolicy: 'true', odd: '"true"' });
    expect(f.SharePrefHelper.getBool('hasPolicy')).toBe(true);
    expect(f.SharePrefHelper.getBool('odd')).toBe(false);
    expect(f.SharePrefHelper.getBool('firstBoot')).toBe(false);
    await f.SharePrefHelper.setBool('firstBoot', true);
    await f.SharePrefHelper.setBool('hasPolicy', false);
    expect(preferences.values.get('firstBoot')).toBe('true');
    expect(f.SharePrefHelper.getBool('firstBoot')).toBe(true);
    expect(f.SharePrefHelper.getBool('hasPolicy')).toBe(false);
  });
});
