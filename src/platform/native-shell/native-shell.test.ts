/*
 * Checks how the platform is told from two page globals, and what installNativePlatform swaps in
 * once a shell is found. The modules under test are imported inside the cases, after the globals
 * are set, and the registry is reset between cases so that no cached implementation carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Shell = { androidBridge?: unknown; webkit?: unknown };
const shell = globalThis as Shell;

afterEach(() => {
  // A leftover androidBridge would win in the iOS row too, since platformName looks at it before
  // webkit and would answer 'android'.
  delete shell.androidBridge;
  delete shell.webkit;
  vi.resetModules();
});

describe('the platform a page runs on', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari, whose webkit has other handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ])('is told in %s', async (_, globals, expected) => {
    Object.assign(shell, globals);
    const { isNativePlatform, platformName } = await import('../platform-name');
    expect(platformName()).toBe(expected);
    expect(isNativePlatform()).toBe(expected !== 'web');
  });
});

describe('installNativePlatform', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('hands the %s implementations in (its own app exit: %s)', async (platform, ownExit) => {
    // The globals go in first because getSecureStorage picks its store on the first call and keeps
    // it; without a shell it would pick the web's.
    if (platform === 'android') shell.androidBridge = {};
    else shell.webkit = { messageHandlers: { bridge: {} } };
    const [device, preferences, backButton, appExit, secure] = await Promise.all([
      import('../device'),
      import('../preferences'),
      import('../back-button'),
      import('../app-exit'),
      import('../secure-storage'),
    ]);
    const web = {
      device: device.getDevice(),
      preferences: preferences.getPreferencesStore(),
      backButton: backButton.getBackButton(),
      appExit: appExit.getAppExit(),
    };
    // Without the shell's keychain a native build keeps nothing.
    const noKeychain = secure.getSecureStorage();
    await expect(noKeychain.entries()).rejects.toBeInstanceOf(secure.SecureStorageUnavailable);
    device.setDevice(undefined);
    preferences.setPreferencesStore(undefined);
    backButton.setBackButton(undefined);
    appExit.setAppExit(undefined);

    // Imported under the same registry as the modules above, so its setters write to the instances
    // whose getters are read below.
    (await import('.')).installNativePlatform();
    expect(device.getDevice()).not.toBe(web.device);
    expect(preferences.getPreferencesStore()).not.toBe(web.preferences);
    expect(backButton.getBackButton()).not.toBe(web.backButton);
    expect(appExit.getAppExit() !== web.appExit).toBe(ownExit);
    expect(secure.getSecureStorage()).not.toBe(noKeychain);
  });
});
