export interface AppPackageInfo {
  /** The version name, such as "1.0.0". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfo {
  getInfo(): Promise<AppPackageInfo>;
}
