/*
 * Chooses the launcher for the platform on first use and shares it through a module variable; the
 * link check is exported beside it.
 */
import type { Launcher } from './contract';
import { createNativeLauncher } from './native';
import { createWebLauncher } from './web';
import { isNativePlatform } from '../platform-name';

export type { Launcher } from './contract';
export { isLaunchableUrl } from './safe-url';

let current: Launcher | undefined;

export function getLauncher(): Launcher {
  // Handing in undefined makes the next call choose afresh.
  current ??= isNativePlatform() ? createNativeLauncher() : createWebLauncher();
  return current;
}

/** Hands in another implementation (tests). */
export function setLauncher(launcher: Launcher | undefined): void {
  current = launcher;
}
