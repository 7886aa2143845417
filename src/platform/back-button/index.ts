import type { BackButton } from './contract';
import { createWebBackButton } from './web';

export type { BackButton } from './contract';
/** The browser's back button over a given session history (a memory history in tests). */
export { createWebBackButton } from './web';

let current: BackButton | undefined;

/** The web's; a native shell hands in its own first (`installNativePlatform`). */
export function getBackButton(): BackButton {
  current ??= createWebBackButton();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setBackButton(backButton: BackButton | undefined): void {
  current = backButton;
}
