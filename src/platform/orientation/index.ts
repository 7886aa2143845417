import type { Orientation } from './contract';
import { createWebOrientation } from './web';
import { isNativePlatform } from '../platform-name';

export type { Orientation } from './contract';

let current: Orientation | undefined;

/** The web's; a native shell hands in its own first (`installNativePlatform`). */
export function getOrientation(): Orientation {
  current ??= createWebOrientation();
  return current;
}

/** Whether a refused lock is expected (the web) rather than a fault. */
export function orientationLockOptional(): boolean {
  return !isNativePlatform();
}

/** Hands in another implementation (tests); call before start-up. */
export function setOrientation(orientation: Orientation | undefined): void {
  current = orientation;
}
