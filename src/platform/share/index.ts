/*
 * Picks the share implementation for the platform on the first getShare call and keeps it until
 * setShare replaces it; setting undefined makes the next call pick again.
 */
import { Capacitor } from '@capacitor/core';
import type { Share } from './contract';
import { createNativeShare } from './native';
import { createWebShare } from './web';

export type { Share, ShareOutcome } from './contract';

let current: Share | undefined;

export function getShare(): Share {
  current ??= Capacitor.isNativePlatform() ? createNativeShare() : createWebShare();
  return current;
}

/** Hands in another implementation (tests). */
export function setShare(share: Share | undefined): void {
  current = share;
}
