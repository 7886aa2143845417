// The phone apps' build settings, read from the environment with defaults of our own. The native
// trees, `capacitor.config.ts`, the native web build and the stand-in's link files all take them
// from here, and `scripts/check-native.mjs` holds the committed trees to them.
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/** The lowest Safari/iOS and Android System WebView (Chrome) the app is built for. */
export const floors = { ios: '16.4', androidWebView: 111 };

const rules = {
  NATIVE_APP_ID: { fallback: 'com.velm.member', pattern: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/ },
  NATIVE_APP_NAME: { fallback: 'VELM', pattern: /^[^<>&"]{1,30}$/ },
  VITE_APP_URL_SCHEME: { fallback: 'velm', pattern: /^[a-z][a-z0-9+.-]*$/ },
  NATIVE_ALIPAY_SCHEME: { fallback: 'velmalipay', pattern: /^[a-z][a-z0-9+.-]*$/ },
  // The brand's link host and the path under which its links open the app; WeChat's universal
  // link is the same address.
  VITE_UNIVERSAL_LINK: {
    fallback: 'https://app.velm.example/app/',
    pattern: /^https:\/\/[a-z0-9.-]+\/(?:[^?#]*\/)?$/,
  },
  APPLE_TEAM_ID: { fallback: 'VELM000000', pattern: /^[A-Z0-9]{10}$/ },
  ANDROID_CERT_SHA256: {
    fallback: Array(32).fill('00').join(':'),
    pattern: /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/,
  },
  VITE_WECHAT_APP_ID: { fallback: 'wx0000000000000000', pattern: /^wx[0-9a-f]{16}$/ },
  VITE_BUILD_NUMBER: { fallback: '1', pattern: /^\d{1,9}$/ },
  // The development profile only: the stand-in the shell talks to (`npm start -- --lan`).
  NATIVE_DEV_SERVICE: { fallback: '', pattern: /^(https:\/\/[^/?#\s]+)?$/ },
};

function read(env, name, fallback = rules[name].fallback) {
  const value = env[name] ?? fallback;
  if (value === undefined) throw new Error(`Build setting ${name} is missing.`);
  if (!rules[name].pattern.test(value)) {
    throw new Error(`Build setting ${name} is malformed (${JSON.stringify(value)}).`);
  }
  return value;
}

/** The settings of a phone build; a malformed one stops the build with its name. */
export function nativeSettings(env = process.env) {
  const universalLink = read(env, 'VITE_UNIVERSAL_LINK');
  return {
    appId: read(env, 'NATIVE_APP_ID'),
    appName: read(env, 'NATIVE_APP_NAME'),
    urlScheme: read(env, 'VITE_APP_URL_SCHEME'),
    alipayScheme: read(env, 'NATIVE_ALIPAY_SCHEME'),
    // Links to the brand's host under this path open the app (universal links, app links).
    linkHost: new URL(universalLink).hostname,
    linkPrefix: new URL(universalLink).pathname,
    appleTeamId: read(env, 'APPLE_TEAM_ID'),
    androidCertSha256: read(env, 'ANDROID_CERT_SHA256'),
    wechatAppId: read(env, 'VITE_WECHAT_APP_ID'),
    version: pkg.version,
    buildNumber: read(env, 'VITE_BUILD_NUMBER'),
    devService: read(env, 'NATIVE_DEV_SERVICE'),
  };
}
