import type { DeviceInfo } from './contract';

const systems: readonly [RegExp, string, (m: RegExpExecArray) => string][] = [
  [/Android (\d+(?:[._]\d+)*)/, 'android', (m) => m[1]],
  [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, 'ios', (m) => m[1].replaceAll('_', '.')],
  [/Mac OS X (\d+(?:[._]\d+)*)/, 'macos', (m) => m[1].replaceAll('_', '.')],
  [/Windows NT (\d+(?:\.\d+)*)/, 'windows', (m) => m[1]],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, 'chromeos', (m) => m[1]],
  [/Linux/, 'linux', () => 'unknown'],
];

// Order matters: Edge and Opera also say Chrome, Chrome also says Safari.
const browsers: readonly [RegExp, string][] = [
  [/Edg(?:A|iOS)?\/(\S+)/, 'Edge'],
  [/OPR\/(\S+)/, 'Opera'],
  [/SamsungBrowser\/(\S+)/, 'SamsungBrowser'],
  [/(?:Chrome|CriOS|HeadlessChrome)\/(\S+)/, 'Chrome'],
  [/(?:Firefox|FxiOS)\/(\S+)/, 'Firefox'],
  [/Version\/(\S+).*Safari\//, 'Safari'],
];

/** What a browser's user-agent text says about the system and the browser, as far as it says. */
export function parseUserAgent(ua: string): Omit<DeviceInfo, 'model'> {
  let operatingSystem = 'unknown';
  let osVersion = 'unknown';
  for (const [pattern, name, version] of systems) {
    const m = pattern.exec(ua);
    if (m) {
      operatingSystem = name;
      osVersion = version(m);
      break;
    }
  }
  let runtimeName = 'browser';
  let runtimeVersion = 'unknown';
  for (const [pattern, name] of browsers) {
    const m = pattern.exec(ua);
    if (m) {
      runtimeName = name;
      runtimeVersion = m[1];
      break;
    }
  }
  return { operatingSystem, osVersion, runtimeName, runtimeVersion };
}
