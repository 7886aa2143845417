/*
 * Answers the device questions from Capacitor's Device plugin, naming the runtime `webview` with
 * the web view's version.
 */
import { Device as CapacitorDevice } from '@capacitor/device';
import type { Device } from './contract';

export function createNativeDevice() {
  return {
    async getInfo() {
      const info = await CapacitorDevice.getInfo();
      return {
        operatingSystem: info.operatingSystem,
        osVersion: info.osVersion,
        model: info.model,
        runtimeName: 'webview',
        runtimeVersion: info.webViewVersion,
      };
    },
    async describe() {
      // The identifier needs a call of its own; if either call fails, `describe` rejects.
      const [info, id] = await Promise.all([CapacitorDevice.getInfo(), CapacitorDevice.getId()]);
      return { ...info, identifier: id.identifier };
    },
  } satisfies Device;
}
