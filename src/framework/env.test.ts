/*
 * Exercises `Env` over in-memory stores: what it reads at start-up, which defaults replace
 * unusable values, and what its setters keep in memory and write out. `start` seeds both stores,
 * opens `LocalStorage` and then runs `Env.init`, in that order because `init` reads the stored
 * values. It returns the stores so that a test can look at the raw text written or make writes
 * fail.
 */
import { freshFramework, type FreshFramework } from '../test/fresh-framework';

let f: FreshFramework;

async function start(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const preferences = new f.MemoryPreferences(plain);
  const secure = new f.MemorySecureStorage();
  // Secrets are put straight into the store's map as raw JSON text, so they are there before
  // `LocalStorage` opens.
  for (const [k, v] of Object.entries(secret)) secure.values.set(k, v);
  await f.LocalStorage.init({ preferences, secure });
  f.Env.init();
  return { preferences, secure };
}

beforeEach(async () => {
  // `Env` is a single instance that refuses a second `init`, so each test needs newly loaded
  // modules.
  f = await freshFramework();
});

describe('Env.init', () => {
  // Columns are the stored text, then the expected variant, mode and language. Whatever cannot be
  // used falls back to `cn` and `prod`, and the language then follows the variant that was settled
  // on: `"eu"` becomes `cn`, which gives `chinese`, while `"intl"` gives `english`.
  it.each([
    ['an empty store', {}, 'cn', 'prod', 'chinese'],
    ['only variant intl', { variant: '"intl"' }, 'intl', 'prod', 'english'],
    [
      'a stored language over the variant default',
      { language: '"english"' },
      'cn',
      'prod',
      'english',
    ],
    ['a stored mode', { mode: '"test"', variant: '"intl"' }, 'intl', 'test', 'english'],
    [
      'names of no member',
      { variant: '"eu"', mode: '"staging"', language: '"french"' },
      'cn',
      'prod',
      'chinese',
    ],
    [
      'text that is not JSON',
      { variant: 'intl', mode: '{', language: 'english' },
      'cn',
      'prod',
      'chinese',
    ],
    [
      'values of the wrong JSON type',
      { variant: '1', mode: 'null', language: '["english"]' },
      'cn',
      'prod',
      'chinese',
    ],
  ])('reads %s', async (_, plain, variant, mode, language) => {
    await start(plain);
    expect(f.Env.variant).toBe(variant);
    expect(f.Env.mode).toBe(mode);
    expect(f.Env.readLanguage()).toBe(language);
    expect(f.Env.jwt).toBeUndefined();
  });

  it('reads the token from the secure store and registers its four keys', async () => {
    await start({}, { jwt: '"tok-1"' });
    expect(f.Env.jwt).toBe('tok-1');
    expect(Object.fromEntries(f.LocalStorage.keyDescriptions)).toEqual({
      jwt: 'jwt',
      variant: 'app variant, choice: cn, intl',
      mode: 'app mode, choice: dev, test, prod',
      language: 'app language choice: chinese, english',
    });
  });

  it('fails when read before init, and on a second init', async () => {
    expect(() => f.Env.variant).toThrow(/before Env.init/);
    expect(() => f.Env.mode).toThrow(/before Env.init/);
    expect(() => f.Env.languageProvider).toThrow(/before Env.init/);
    await start();
    expect(() => f.Env.init()).toThrow(/twice/);
    // The class itself is not exported as a value, so it is reached through the instance. Its
    // constructor hands back the existing instance, so `new` cannot create a second `Env`.
    const Ctor = f.Env.constructor as new () => unknown;
    expect(new Ctor()).toBe(f.Env);
  });
});

describe('Env operations', () => {
  it('setJwt with no token stores JSON null, and the next start holds no token', async () => {
    const { preferences, secure } = await start();
    expect(await f.Env.setJwt('tok-2')).toBe(true);
    expect(f.Env.jwt).toBe('tok-2');
    expect(await f.Env.setJwt(undefined)).toBe(true);
    expect(f.Env.jwt).toBeUndefined();
    // The key stays in the store with the text `null` instead of being removed, so the next start
    // must read that as no token.
    expect(secure.values.get('jwt')).toBe('null');

    const stored = {
      plain: Object.fromEntries(preferences.values),
      secret: Object.fromEntries(secure.values),
    };
    // Simulates a restart: the modules are loaded anew, and only the raw texts copied above carry
    // over.
    f = await freshFramework();
    await start(stored.plain, stored.secret);
    expect(f.Env.jwt).toBeUndefined();
  });

  it('setVariant saves for the next start and shows the restart message only when saved', async () => {
    const { preferences } = await start();
    const shown: string[] = [];
    f.setVariantSavedHook((m) => shown.push(m));
    expect(await f.Env.setVariant('intl')).toBe(true);
    expect(preferences.values.get('variant')).toBe('"intl"');
    // The running app keeps the variant it started with; only the stored text has changed.
    expect(f.Env.variant).toBe('cn');
    expect(shown).toEqual(['Restart your app to apply variant change!']);

    // When the write fails, the caller gets `false` and no second message appears, since a restart
    // would not bring the new variant.
    preferences.failWrites = true;
    expect(await f.Env.setVariant('cn')).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('setLanguage notifies watchers at once and persists the name', async () => {
    const { preferences } = await start();
    const seen: string[] = [];
    f.Root.container.listen(f.Env.languageProvider, (l) => seen.push(l));
    f.Env.setLanguage('english');
    expect(seen).toEqual(['english']);
    expect(f.Env.readLanguage()).toBe('english');
    expect(f.Env.useEnglish).toBe(true);
    // `setLanguage` returns without waiting for its write, so the stored text has to be polled
    // for, whereas the watcher and the getters above see the change immediately.
    await vi.waitFor(() => expect(preferences.values.get('language')).toBe('"english"'));
  });

  // Variant and language are encoded independently, so all four pairs are tried; `intl` and
  // `english` are 1, `cn` and `chinese` are 0.
  it.each([
    ['cn', 'chinese', 0, 0],
    ['intl', 'chinese', 1, 0],
    ['cn', 'english', 0, 1],
    ['intl', 'english', 1, 1],
  ] as const)('server codes for %s / %s are integers', async (variant, language, v, l) => {
    await start({ variant: JSON.stringify(variant), language: JSON.stringify(language) });
    expect(f.Env.variantForServerApi).toBe(v);
    expect(f.Env.languageForServerApi).toBe(l);
    expect(f.Env.isIntlVariant).toBe(variant === 'intl');
  });
});
