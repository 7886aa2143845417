import type { AppInfo, AppPackageInfo } from './contract';
import { createWebAppInfo } from './web';

export type { AppInfo, AppPackageInfo } from './contract';

let current: AppInfo | undefined;

/**
 * `fromBuild` is what the web reports: the build's own version and build number. A native shell
 * hands in its own implementation first (`installNativePlatform`).
 */
export function getAppInfo(fromBuild: () => AppPackageInfo): AppInfo {
  current ??= createWebAppInfo(fromBuild);
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setAppInfo(appInfo: AppInfo | undefined): void {
  current = appInfo;
}
