import type { AppInfo, AppPackageInfo } from './contract';

/** On the web the package is the build itself: its version and build number come from the build settings. */
export function createWebAppInfo(fromBuild: () => AppPackageInfo) {
  return {
    getInfo: () => Promise.resolve(fromBuild()),
  } satisfies AppInfo;
}
