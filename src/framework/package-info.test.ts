/*
 * Checks how PackageInfo turns app and device details into a version, a build number and a user
 * agent. A new framework is made before each test, because init refuses to run twice on one
 * instance and the last test needs one that has not been initialised.
 */
import { freshFramework, type FreshFramework } from '../test/fresh-framework';

let f: FreshFramework;

const appInfo = { getInfo: () => Promise.resolve({ version: '2.3.0', buildNumber: '57' }) };
const device = {
  getInfo: () =>
    Promise.resolve({
      operatingSystem: 'android',
      osVersion: '14',
      model: 'Pixel 7',
      runtimeName: 'Chrome',
      runtimeVersion: '131.0',
    }),
  describe: () => Promise.resolve({}),
};

beforeEach(async () => {
  f = await freshFramework();
});

describe('PackageInfo', () => {
  it('builds the user agent in order, version and build joined by an underscore', async () => {
    await f.PackageInfo.init({ appInfo, device });
    expect(f.PackageInfo.version).toBe('2.3.0');
    expect(f.PackageInfo.buildNumber).toBe('57');
    expect(f.PackageInfo.userAgent).toBe('android 14; Chrome 131.0; velm 2.3.0_57');
  });

  it('on the web reports the build version and build number', async () => {
    // Without an appInfo source, init falls back to getAppInfo, whose callback takes both values
    // from the build settings.
    await f.PackageInfo.init({ device });
    expect(f.PackageInfo.version).toBe('1.0.0');
    expect(f.PackageInfo.buildNumber).toBe('1');
    expect(f.PackageInfo.userAgent).toMatch(/; velm 1\.0\.0_1$/);
  });

  it('fails when read before init and on a second init', async () => {
    expect(() => f.PackageInfo.version).toThrow(/before PackageInfo.init/);
    await f.PackageInfo.init({ appInfo, device });
    // The first init is awaited because the guard looks at the stored info, which is set once both
    // lookups have resolved.
    await expect(f.PackageInfo.init({ appInfo, device })).rejects.toThrow(/twice/);
  });
});
