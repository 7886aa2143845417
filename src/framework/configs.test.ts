/*
 * Checks how the API and H5 origins follow from the build settings, the stored variant and mode,
 * and the address the app is served from, and how resolveUrl completes a path. Each test puts a
 * fresh framework into f, because configs accepts only one init. Where origins are read, storage
 * is filled first, then Env starts, then configs gets its settings.
 */
import { parseBuildSettings, shellRules } from '../base/build-settings';
import { freshFramework, type FreshFramework } from '../test/fresh-framework';

let f: FreshFramework;

const remote = parseBuildSettings({
  VITE_APP_VERSION: '1.0.0',
  VITE_PRODUCTION_HOST: 'prod.example',
  VITE_DEV_API_HOST: 'dev-api.example',
  VITE_TEST_H5_HOST: 'test-h5.example',
});
const local = parseBuildSettings({ VITE_APP_VERSION: '1.0.0', VITE_HOST_PROFILE: 'local' });

async function start(stored: { variant?: string; mode?: string }, settings = remote) {
  f = await freshFramework();
  const plain: Record<string, string> = {};
  // Preferences hold JSON text, so the variant cn is stored with its quotes.
  for (const [k, v] of Object.entries(stored)) plain[k] = JSON.stringify(v);
  await f.LocalStorage.init({
    preferences: new f.MemoryPreferences(plain),
    secure: new f.MemorySecureStorage(),
  });
  f.Env.init();
  // The served host matters only to the local profile; no protocol is passed, and the local
  // origins then come out as http.
  f.configs.init(settings, 'localhost:5173');
}

describe('configs', () => {
  // Test mode gives http in both variants, while dev splits: cn goes to the production host, intl
  // to the development hosts over https.
  it.each([
    ['cn', 'dev', 'https://prod.example', 'https://prod.example'],
    ['cn', 'test', 'http://dev-api.example', 'http://test-h5.example'],
    ['cn', 'prod', 'https://prod.example', 'https://prod.example'],
    ['intl', 'dev', 'https://dev-api.example', 'https://test-h5.example'],
    ['intl', 'test', 'http://dev-api.example', 'http://test-h5.example'],
    ['intl', 'prod', 'https://prod.example', 'https://prod.example'],
  ])('%s / %s: API %s, H5 %s', async (variant, mode, api, h5) => {
    await start({ variant, mode });
    expect(f.configs.getApiOrigin()).toBe(api);
    expect(f.configs.getH5Origin()).toBe(h5);
    expect(f.configs.getH5Root()).toBe(`${h5}/h5`);
  });

  it('first start: https on the production host', async () => {
    await start({});
    expect(f.configs.getApiOrigin()).toBe('https://prod.example');
  });

  it.each(['dev', 'test', 'prod'])(
    'local profile in mode %s: the served host for the API, its next port for the H5 pages',
    async (mode) => {
      await start({ variant: 'intl', mode }, local);
      expect(f.configs.getApiOrigin()).toBe('http://localhost:5173');
      expect(f.configs.getH5Root()).toBe('http://localhost:5174/h5');
    },
  );

  // The H5 port is the served one plus one: 8443 gives 8444. Without a port the http default of 80
  // counts, which gives 81. The brackets of an IPv6 host must survive.
  it.each([
    ['192.168.1.20:8443', 'https:', 'https://192.168.1.20:8443', 'https://192.168.1.20:8444'],
    ['[::1]:5173', 'http:', 'http://[::1]:5173', 'http://[::1]:5174'],
    ['velm.local', 'http:', 'http://velm.local', 'http://velm.local:81'],
  ])('local profile served from %s over %s', async (host, protocol, api, h5) => {
    f = await freshFramework();
    await f.LocalStorage.init({
      preferences: new f.MemoryPreferences({}),
      secure: new f.MemorySecureStorage(),
    });
    f.Env.init();
    f.configs.init(local, host, protocol);
    expect([f.configs.getApiOrigin(), f.configs.getH5Origin()]).toEqual([api, h5]);
  });

  it("a phone shell's development build: the stand-in it names, not the shell's own address", async () => {
    f = await freshFramework();
    await f.LocalStorage.init({
      preferences: new f.MemoryPreferences({}),
      secure: new f.MemorySecureStorage(),
    });
    f.Env.init();
    // No served host is passed: both origins come from VITE_SERVICE_ORIGIN, with port 5173 for the
    // API and 5174 for H5.
    f.configs.init(
      parseBuildSettings(
        {
          VITE_APP_VERSION: '1.0.0',
          VITE_HOST_PROFILE: 'local',
          VITE_SERVICE_ORIGIN: 'https://192.0.2.10:5173',
        },
        shellRules,
      ),
    );
    expect([f.configs.getApiOrigin(), f.configs.getH5Origin()]).toEqual([
      'https://192.0.2.10:5173',
      'https://192.0.2.10:5174',
    ]);
  });

  it.each([
    [undefined, 'https://prod.example/invalid_url'],
    [null, 'https://prod.example/invalid_url'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/img/a.png', 'https://prod.example/img/a.png'],
    // Without a separator these would name another host.
    ['.evil.example/x', 'https://prod.example/.evil.example/x'],
    ['@evil.example/x', 'https://prod.example/@evil.example/x'],
    [':8443/x', 'https://prod.example/:8443/x'],
    ['img/a.png', 'https://prod.example/img/a.png'],
    ['javascript:alert(1)', 'https://prod.example/javascript:alert(1)'],
  ])('resolveUrl(%s) → %s', async (url, expected) => {
    await start({});
    const resolved = f.configs.resolveUrl(url);
    expect(resolved).toBe(expected);
    // Parsing shows the host a browser would use, port included; absolute URLs are left out
    // because they keep their own.
    if (!/^https?:/i.test(url ?? '')) expect(new URL(resolved).host).toBe('prod.example');
  });

  it('fails on use before init and on a second init', async () => {
    f = await freshFramework();
    expect(() => f.configs.getApiOrigin()).toThrow(/before init/);
    f.configs.init(remote, '');
    expect(() => f.configs.init(remote, '')).toThrow(/twice/);
  });
});
