/*
 * Runs parseBuildSettings over small hand-made environments, so no result depends on the variables
 * of the build that runs the tests. Cases mostly lay their overrides over a base holding the one
 * setting that must be given, then check either the returned fields or the thrown error, which has
 * to name the setting at fault. Passing shellRules as the second argument makes the parser read
 * the phone shell's settings too.
 */
import { BuildSettingsError, parseBuildSettings, shellRules } from './build-settings';

const base = { VITE_APP_VERSION: '1.2.3' };

describe('parseBuildSettings', () => {
  it('fills unset settings with their defaults', () => {
    expect(parseBuildSettings(base)).toEqual({
      hostProfile: 'remote',
      productionHost: 'app.velm.example',
      devApiHost: 'dev-api.velm.example',
      testH5Host: 'test-h5.velm.example',
      appVersion: '1.2.3',
      buildNumber: '1',
      wechatAppId: 'wx0000000000000000',
      universalLink: 'https://app.velm.example/app/',
      appUrlScheme: '',
      idempotencyHeader: '',
      httpTimeoutMs: 30_000,
      serviceOrigin: '',
    });
  });

  // Unset and emptied differ for the header: unset, it follows the profile ("Idempotency-Key" for
  // local, none for remote), while an empty text is a given value that its pattern accepts, so
  // even local then sends none.
  it.each([
    ['remote, unset', {}, '', 30_000],
    ['local, unset', { VITE_HOST_PROFILE: 'local' }, 'Idempotency-Key', 30_000],
    [
      'local, emptied and set',
      { VITE_HOST_PROFILE: 'local', VITE_IDEMPOTENCY_HEADER: '', VITE_HTTP_TIMEOUT_MS: '5000' },
      '',
      5000,
    ],
    ['remote, named', { VITE_IDEMPOTENCY_HEADER: 'X-Request-Key' }, 'X-Request-Key', 30_000],
  ])('the idempotency header and the time-out: %s', (_, given, header, timeout) => {
    expect(parseBuildSettings({ ...base, ...given })).toMatchObject({
      idempotencyHeader: header,
      httpTimeoutMs: timeout,
    });
  });

  // The time-out pattern wants a first digit from 1 to 9 and two to five more, so "0" fails and
  // 100 is the least accepted. The header name fails on its space.
  it.each([
    ['VITE_IDEMPOTENCY_HEADER', 'Bad Header'],
    ['VITE_HTTP_TIMEOUT_MS', '0'],
    ['VITE_HTTP_TIMEOUT_MS', 'soon'],
  ])('refuses a malformed %s (%j)', (setting, value) => {
    expect(() => parseBuildSettings({ ...base, [setting]: value })).toThrow(setting);
  });

  it("reads a phone shell's own settings only in its build", () => {
    const given = {
      ...base,
      VITE_APP_URL_SCHEME: 'velmx',
      VITE_SERVICE_ORIGIN: 'https://192.0.2.10:5173',
    };
    // Without shellRules these two are set to empty without looking at the environment, so the
    // values given here are not even checked.
    expect(parseBuildSettings(given)).toMatchObject({ appUrlScheme: '', serviceOrigin: '' });
    expect(parseBuildSettings(given, shellRules)).toMatchObject({
      appUrlScheme: 'velmx',
      serviceOrigin: 'https://192.0.2.10:5173',
    });
    expect(parseBuildSettings(base, shellRules)).toMatchObject({
      appUrlScheme: 'velm',
      serviceOrigin: '',
    });
  });

  // The origin must be https with nothing after the host and port, so "/api" fails; the scheme is
  // given without "://".
  it.each([
    ['VITE_SERVICE_ORIGIN', 'http://192.0.2.10:5173'],
    ['VITE_SERVICE_ORIGIN', 'https://192.0.2.10:5173/api'],
    ['VITE_APP_URL_SCHEME', 'velm://'],
  ])('refuses a malformed shell setting %s (%j)', (setting, value) => {
    expect(() => parseBuildSettings({ ...base, [setting]: value }, shellRules)).toThrow(setting);
  });

  it('takes well-formed settings as given', () => {
    const s = parseBuildSettings({
      ...base,
      VITE_HOST_PROFILE: 'local',
      VITE_PRODUCTION_HOST: 'api.example.com',
      VITE_TEST_H5_HOST: 'localhost:5173',
      VITE_BUILD_NUMBER: '42',
    });
    expect(s).toMatchObject({
      hostProfile: 'local',
      productionHost: 'api.example.com',
      testH5Host: 'localhost:5173',
      buildNumber: '42',
    });
  });

  // The first two cases leave out the base because it would supply a good version. An emptied host
  // is malformed, not defaulted: only an undefined value takes the fallback.
  it.each([
    ['VITE_APP_VERSION', {}, /VITE_APP_VERSION is missing/],
    ['VITE_APP_VERSION', { VITE_APP_VERSION: 'one' }, /VITE_APP_VERSION is malformed \("one"\)/],
    [
      'VITE_PRODUCTION_HOST',
      { ...base, VITE_PRODUCTION_HOST: '' },
      /VITE_PRODUCTION_HOST is malformed/,
    ],
    [
      'VITE_DEV_API_HOST',
      { ...base, VITE_DEV_API_HOST: 'evil.example/path' },
      /VITE_DEV_API_HOST is malformed/,
    ],
    [
      'VITE_TEST_H5_HOST',
      { ...base, VITE_TEST_H5_HOST: 'https://h5.example' },
      /VITE_TEST_H5_HOST/,
    ],
    ['VITE_HOST_PROFILE', { ...base, VITE_HOST_PROFILE: 'staging' }, /VITE_HOST_PROFILE/],
    ['VITE_BUILD_NUMBER', { ...base, VITE_BUILD_NUMBER: '1.0' }, /VITE_BUILD_NUMBER/],
  ])('stops on a bad %s, naming it', (setting, env, message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails the test in that
    // case too.
    let caught: unknown;
    try {
      parseBuildSettings(env);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BuildSettingsError);
    expect((caught as BuildSettingsError).setting).toBe(setting);
    expect((caught as Error).message).toMatch(message);
  });
});
