// The build's settings as the app reads them. The build has checked them already and hands them
// in whole; code built without that step (tests) checks them here on first use.
import { parseBuildSettings, shellRules, type BuildSettings } from './check-build-settings';

export {
  BuildSettingsError,
  parseBuildSettings,
  shellRules,
  type BuildSettings,
  type HostProfile,
} from './check-build-settings';

/** The settings the build checked (vite.config.ts), when it did. */
declare const __VELM_BUILD_SETTINGS__: BuildSettings | undefined;

let current: BuildSettings | undefined;

/** The settings of this build; checked on first use when the build has not checked them. */
export function buildSettings(): BuildSettings {
  current ??=
    typeof __VELM_BUILD_SETTINGS__ === 'object'
      ? __VELM_BUILD_SETTINGS__
      : parseBuildSettings(
          import.meta.env,
          import.meta.env.MODE === 'native' ? shellRules : undefined,
        );
  return current;
}
