import semver from 'semver';

/** The cache size as the settings page shows it: megabytes of 1,000,000 bytes, two decimals. */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1000 / 1000).toFixed(2)}M`;
}

/** Big pictures are cropped at a lower JPEG quality so the upload stays small. */
export function cropQuality(bytes: number): number {
  if (bytes <= 4_000_000) return 90;
  if (bytes <= 6_000_000) return 80;
  return 50;
}

export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`Not a version number: ${version}`);
    this.name = 'VersionFormatError';
  }
}

/** Whether `latest` comes after `installed` by semantic-version precedence. */
export function isNewerVersion(latest: string, installed: string): boolean {
  const a = semver.valid(latest.trim());
  if (!a) throw new VersionFormatError(latest);
  const b = semver.valid(installed.trim());
  if (!b) throw new VersionFormatError(installed);
  return semver.gt(a, b);
}

/** A linked identifier counts only when it is more than blanks. */
export function isLinked(value: string | null | undefined): boolean {
  return (value ?? '').trim() !== '';
}

const removedKeys: Readonly<Record<string, readonly string[]>> = {
  ios: ['utsname', 'isPhysicalDevice'],
  android: [
    'systemFeatures',
    'host',
    'tags',
    'type',
    'version',
    'supportedAbis',
    'isPhysicalDevice',
    'supported32BitAbis',
    'supported64BitAbis',
    'hardware',
    'androidId',
    'bootloader',
  ],
};

/** What the download-link request is told about the device, without the keys it has no use for. */
export function deviceDescription(
  operatingSystem: string,
  described: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const removed = new Set(removedKeys[operatingSystem.toLowerCase()] ?? []);
  return Object.fromEntries(Object.entries(described).filter(([key]) => !removed.has(key)));
}
