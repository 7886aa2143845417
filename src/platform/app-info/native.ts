/*
 * Reads the version and build number from the native package through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './contract';

export function createNativeAppInfo() {
  return {
    async getInfo() {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
  } satisfies AppInfo;
}
