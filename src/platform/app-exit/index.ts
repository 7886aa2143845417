import { Capacitor } from '@capacitor/core';
import type { AppExit } from './contract';
import { createNativeAppExit } from './native';
import { createWebAppExit } from './web';

export type { AppExit, ClosedScreenText } from './contract';

let current: AppExit | undefined;

/** Android closes itself; iOS forbids an app to, and a page cannot close its tab. */
export function getAppExit(): AppExit {
  current ??= Capacitor.getPlatform() === 'android' ? createNativeAppExit() : createWebAppExit();
  return current;
}

/** Hands in another implementation (tests). */
export function setAppExit(appExit: AppExit | undefined): void {
  current = appExit;
}
