import { Capacitor } from '@capacitor/core';
import type { BackButton } from './contract';
import { createNativeBackButton } from './native';
import { createWebBackButton } from './web';

export type { BackButton } from './contract';
/** The browser's back button over a given session history (a memory history in tests). */
export { createWebBackButton } from './web';

let current: BackButton | undefined;

export function getBackButton(): BackButton {
  current ??= Capacitor.isNativePlatform() ? createNativeBackButton() : createWebBackButton();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setBackButton(backButton: BackButton | undefined): void {
  current = backButton;
}
