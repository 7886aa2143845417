import { z } from 'zod';

// Label-by-label host name, optionally with a port (the local profile is served on any port).
const hostName = z
  .string()
  .regex(
    /^(?=.{1,253}(?::|$))[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i,
    'a host name such as api.example.com',
  );

const schema = z.object({
  VITE_HOST_PROFILE: z.enum(['remote', 'local']).default('remote'),
  VITE_PRODUCTION_HOST: hostName.default('app.velm.example'),
  VITE_DEV_API_HOST: hostName.default('dev-api.velm.example'),
  VITE_TEST_H5_HOST: hostName.default('test-h5.velm.example'),
  VITE_APP_VERSION: z
    .string()
    .regex(/^\d+\.\d+\.\d+(?:[-+][0-9A-Za-z.-]+)?$/, 'a version such as 1.2.3'),
  VITE_BUILD_NUMBER: z
    .string()
    .regex(/^\d{1,9}$/, 'a whole number such as 42')
    .default('1'),
  VITE_WECHAT_APP_ID: z
    .string()
    .regex(/^wx[0-9a-f]{16}$/, '"wx" and 16 hexadecimal digits')
    .default('wx0000000000000000'),
  VITE_UNIVERSAL_LINK: z
    .string()
    .regex(/^https:\/\/[^/?#]+\/(?:[^?#]*\/)?$/, 'an https URL ending with "/"')
    .default('https://app.velm.example/app/'),
});

export type HostProfile = 'remote' | 'local';

export interface BuildSettings {
  /** `local`: every host is the one the app is served from, over http. */
  readonly hostProfile: HostProfile;
  readonly productionHost: string;
  readonly devApiHost: string;
  readonly testH5Host: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  /** WeChat sign-in: the app's id and universal link. */
  readonly wechatAppId: string;
  readonly universalLink: string;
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
export function parseBuildSettings(env: Readonly<Record<string, unknown>>): BuildSettings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const setting = String(issue.path[0] ?? 'unknown');
    const missing = env[setting] === undefined;
    throw new BuildSettingsError(
      setting,
      missing
        ? 'is missing.'
        : `is malformed (${JSON.stringify(env[setting])}): expected ${issue.message}.`,
    );
  }
  const s = parsed.data;
  return {
    hostProfile: s.VITE_HOST_PROFILE,
    productionHost: s.VITE_PRODUCTION_HOST,
    devApiHost: s.VITE_DEV_API_HOST,
    testH5Host: s.VITE_TEST_H5_HOST,
    appVersion: s.VITE_APP_VERSION,
    buildNumber: s.VITE_BUILD_NUMBER,
    wechatAppId: s.VITE_WECHAT_APP_ID,
    universalLink: s.VITE_UNIVERSAL_LINK,
  };
}

let current: BuildSettings | undefined;

/** The settings of this build, checked on first use. */
export function buildSettings(): BuildSettings {
  current ??= parseBuildSettings(import.meta.env);
  return current;
}
