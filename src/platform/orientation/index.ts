import { Capacitor } from '@capacitor/core';
import type { Orientation } from './contract';
import { createNativeOrientation } from './native';
import { createWebOrientation } from './web';

export type { Orientation } from './contract';

let current: Orientation | undefined;

export function getOrientation(): Orientation {
  current ??= Capacitor.isNativePlatform() ? createNativeOrientation() : createWebOrientation();
  return current;
}

/** Whether a refused lock is expected (the web) rather than a fault. */
export function orientationLockOptional(): boolean {
  return !Capacitor.isNativePlatform();
}

/** Hands in another implementation (tests); call before start-up. */
export function setOrientation(orientation: Orientation | undefined): void {
  current = orientation;
}
