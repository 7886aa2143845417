export interface DeviceInfo {
  /** Lower-case, as the platform names it: "android", "ios", "macos", "windows", "linux", "unknown". */
  readonly operatingSystem: string;
  readonly osVersion: string;
  readonly model: string;
  /** What runs the app's code: the browser or the system web view, with its version. */
  readonly runtimeName: string;
  readonly runtimeVersion: string;
}

export interface Device {
  getInfo(): Promise<DeviceInfo>;
  /** Everything the platform reports about the device, as its own keys. */
  describe(): Promise<Readonly<Record<string, unknown>>>;
}
