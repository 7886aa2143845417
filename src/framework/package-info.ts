/*
 * Holds the app's version, build number and user agent behind one shared instance made when the
 * module loads. init asks the app info and the device at the same time and stores both answers;
 * the getters then read synchronously, and throw until that has happened.
 */
import { getAppInfo, type AppInfo, type AppPackageInfo } from '../platform/app-info';
import { getDevice, type Device, type DeviceInfo } from '../platform/device';
import { buildSettings } from '../base/build-settings';

export interface PackageInfoSources {
  appInfo?: AppInfo;
  device?: Device;
}

class PackageInfoImpl {
  static _instance: PackageInfoImpl | undefined;
  _packageInfo: AppPackageInfo | undefined;
  private _system: DeviceInfo | undefined;

  constructor() {
    // An object returned from a constructor replaces the new one, so a later `new` yields the
    // first instance.
    if (PackageInfoImpl._instance) return PackageInfoImpl._instance;
    PackageInfoImpl._instance = this;
  }

  async init(sources: PackageInfoSources = {}): Promise<void> {
    if (this._packageInfo) throw new Error('PackageInfo.init ran twice');
    const appInfo =
      sources.appInfo ??
      getAppInfo(() => {
        const s = buildSettings();
        return { version: s.appVersion, buildNumber: s.buildNumber };
      });
    const device = sources.device ?? getDevice();
    // If either lookup rejects, neither field is set: the getters go on throwing and init can be
    // called again.
    const [info, deviceInfo] = await Promise.all([appInfo.getInfo(), device.getInfo()]);
    this._system = deviceInfo;
    this._packageInfo = info;
  }

  private get info(): AppPackageInfo {
    if (!this._packageInfo) throw new Error('PackageInfo read before PackageInfo.init');
    return this._packageInfo;
  }

  get version(): string {
    return this.info.version;
  }

  get buildNumber(): string {
    return this.info.buildNumber;
  }

  /** "android 14; Chrome 120.0; velm 1.0.0_1" */
  get userAgent(): string {
    const { version, buildNumber } = this.info;
    // The cast holds because init sets _system before _packageInfo, and this.info above has thrown
    // if init has not finished.
    const d = this._system as DeviceInfo;
    return `${d.operatingSystem} ${d.osVersion}; ${d.runtimeName} ${d.runtimeVersion}; velm ${version}_${buildNumber}`;
  }
}

export type { PackageInfoImpl };
export const PackageInfo = new PackageInfoImpl();
