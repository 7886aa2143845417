/*
 * Picks the native or browser picker on the first request and keeps it in a module variable, so
 * later callers share one instance.
 */
import { Capacitor } from '@capacitor/core';
import type { ImagePicker } from './contract';
import { createNativeImagePicker } from './native';
import { createWebImagePicker } from './web';

export type { ImagePicker, PickedImage } from './contract';

let current: ImagePicker | undefined;

export function getImagePicker(): ImagePicker {
  // A picker handed in earlier wins, and the platform is then not asked.
  current ??= Capacitor.isNativePlatform() ? createNativeImagePicker() : createWebImagePicker();
  return current;
}

/** Hands in another implementation (tests). */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
