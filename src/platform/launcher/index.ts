import { Capacitor } from '@capacitor/core';
import type { Launcher } from './contract';
import { createNativeLauncher } from './native';
import { createWebLauncher } from './web';

export type { Launcher } from './contract';
export { isLaunchableUrl } from './safe-url';

let current: Launcher | undefined;

export function getLauncher(): Launcher {
  current ??= Capacitor.isNativePlatform() ? createNativeLauncher() : createWebLauncher();
  return current;
}

/** Hands in another implementation (tests). */
export function setLauncher(launcher: Launcher | undefined): void {
  current = launcher;
}
