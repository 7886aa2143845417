/**
 * Types the phone build's settings, taken from the environment or defaults; a malformed value
 * throws.
 */
export interface NativeSettings {
  appId: string;
  appName: string;
  urlScheme: string;
  alipayScheme: string;
  linkHost: string;
  linkPrefix: string;
  appleTeamId: string;
  androidCertSha256: string;
  wechatAppId: string;
  version: string;
  buildNumber: string;
  devService: string;
}
export const floors: { ios: string; androidWebView: number };
export function nativeSettings(env?: Readonly<Record<string, string | undefined>>): NativeSettings;
