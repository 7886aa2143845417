export type PlatformName = 'android' | 'ios' | 'web';

interface ShellGlobals {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Where the app runs, from what a native shell puts into the page before the app starts: the
 * same test the native runtime makes, without its code, which the web never needs.
 */
export function platformName(): PlatformName {
  const shell = globalThis as ShellGlobals;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
