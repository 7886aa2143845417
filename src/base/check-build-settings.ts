// The check of the build settings. A small hand-written one rather than a schema library: these
// twelve settings are all it has to know. The build runs it (vite.config.ts) and fails on a
// malformed setting, so the app carries only the checked values.

/** One setting: its default when unset, and the pattern a given value must match. */
interface Rule {
  readonly fallback?: string;
  readonly pattern: RegExp;
  /** What a well-formed value looks like, for the message. */
  readonly expected: string;
}

// Label-by-label host name, optionally with a port (the local profile is served on any port).
const hostName = (fallback: string): Rule => ({
  fallback,
  pattern:
    /^(?=.{1,253}(?::|$))[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i,
  expected: 'a host name such as api.example.com',
});

const rules = {
  VITE_HOST_PROFILE: {
    fallback: 'remote',
    pattern: /^(?:remote|local)$/,
    expected: 'one of "remote", "local"',
  },
  VITE_PRODUCTION_HOST: hostName('app.velm.example'),
  VITE_DEV_API_HOST: hostName('dev-api.velm.example'),
  VITE_TEST_H5_HOST: hostName('test-h5.velm.example'),
  VITE_APP_VERSION: {
    pattern: /^\d+\.\d+\.\d+(?:[-+][0-9A-Za-z.-]+)?$/,
    expected: 'a version such as 1.2.3',
  },
  VITE_BUILD_NUMBER: { fallback: '1', pattern: /^\d{1,9}$/, expected: 'a whole number such as 42' },
  VITE_WECHAT_APP_ID: {
    fallback: 'wx0000000000000000',
    pattern: /^wx[0-9a-f]{16}$/,
    expected: '"wx" and 16 hexadecimal digits',
  },
  VITE_UNIVERSAL_LINK: {
    fallback: 'https://app.velm.example/app/',
    pattern: /^https:\/\/[^/?#]+\/(?:[^?#]*\/)?$/,
    expected: 'an https URL ending with "/"',
  },
  // The name of the header that carries a submission's idempotency key; empty sends none. The real
  // service is cross-origin, so a header it does not know would fail its CORS preflight.
  VITE_IDEMPOTENCY_HEADER: {
    pattern: /^[!#$%&'*+.^_`|~0-9A-Za-z-]*$/,
    expected: 'an HTTP header name, or nothing',
  },
  VITE_HTTP_TIMEOUT_MS: {
    pattern: /^[1-9]\d{2,5}$/,
    expected: 'milliseconds between 100 and 999999',
  },
} satisfies Record<string, Rule>;

/** The phone shells' own settings; only the native build reads them, the web's leave them out. */
export const shellRules = {
  // The phone apps' own URL scheme: velm://product_detail/42 opens that page.
  VITE_APP_URL_SCHEME: {
    fallback: 'velm',
    pattern: /^[a-z][a-z0-9+.-]*$/,
    expected: 'a URL scheme such as velm',
  },
  // The local profile inside a phone shell, whose own address is not the stand-in's: where the
  // stand-in is (the development profile of the shells).
  VITE_SERVICE_ORIGIN: {
    fallback: '',
    pattern: /^(?:https:\/\/[^/?#\s]+)?$/,
    expected: 'an https origin such as https://192.0.2.10:5173, or nothing',
  },
} satisfies Record<string, Rule>;

type SettingName = keyof typeof rules | keyof typeof shellRules;

export type HostProfile = 'remote' | 'local';

export interface BuildSettings {
  /** `local`: every host is the one the app is served from, over the page's own protocol. */
  readonly hostProfile: HostProfile;
  readonly productionHost: string;
  readonly devApiHost: string;
  readonly testH5Host: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  /** WeChat sign-in: the app's id and universal link. */
  readonly wechatAppId: string;
  readonly universalLink: string;
  /** The phone apps' own URL scheme, without "://"; empty in the web's build. */
  readonly appUrlScheme: string;
  /** Where a submission's idempotency key goes; empty: it is not sent. */
  readonly idempotencyHeader: string;
  /** How long each of a request's connect and receive phases may take. */
  readonly httpTimeoutMs: number;
  /** The local profile's service when it is not where the app is served from; empty: it is. */
  readonly serviceOrigin: string;
}

/** A build setting is missing or malformed; start-up stops with this message. */
export class BuildSettingsError extends Error {
  constructor(
    readonly setting: string,
    detail: string,
  ) {
    super(`Build setting ${setting} ${detail}`);
    this.name = 'BuildSettingsError';
  }
}

/** Checks the build's settings; an unset variable takes its default, an empty one is malformed. */
export function parseBuildSettings(
  env: Readonly<Record<string, unknown>>,
  shell?: typeof shellRules,
): BuildSettings {
  const known: Partial<Record<SettingName, Rule>> = { ...rules, ...shell };
  const read = (setting: SettingName): string => {
    const rule = known[setting];
    if (!rule) throw new Error(`${setting} is read only in a phone shell's build`);
    const value = env[setting];
    if (value === undefined) {
      if (rule.fallback !== undefined) return rule.fallback;
      throw new BuildSettingsError(setting, 'is missing.');
    }
    if (typeof value !== 'string' || !rule.pattern.test(value)) {
      throw new BuildSettingsError(
        setting,
        `is malformed (${JSON.stringify(value)}): expected ${rule.expected}.`,
      );
    }
    return value;
  };
  const hostProfile = read('VITE_HOST_PROFILE') as HostProfile;
  // The stand-in (local profile) knows the key's header; the real service is told of it first.
  const local = hostProfile === 'local';
  return {
    hostProfile,
    productionHost: read('VITE_PRODUCTION_HOST'),
    devApiHost: read('VITE_DEV_API_HOST'),
    testH5Host: read('VITE_TEST_H5_HOST'),
    appVersion: read('VITE_APP_VERSION'),
    buildNumber: read('VITE_BUILD_NUMBER'),
    wechatAppId: read('VITE_WECHAT_APP_ID'),
    universalLink: read('VITE_UNIVERSAL_LINK'),
    // The web has no scheme of its own and is always where its service says it is.
    appUrlScheme: shell ? read('VITE_APP_URL_SCHEME') : '',
    idempotencyHeader:
      env.VITE_IDEMPOTENCY_HEADER === undefined
        ? local
          ? 'Idempotency-Key'
          : ''
        : read('VITE_IDEMPOTENCY_HEADER'),
    httpTimeoutMs:
      env.VITE_HTTP_TIMEOUT_MS === undefined ? 30_000 : Number(read('VITE_HTTP_TIMEOUT_MS')),
    serviceOrigin: shell ? read('VITE_SERVICE_ORIGIN') : '',
  };
}
