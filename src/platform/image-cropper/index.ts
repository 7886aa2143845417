/*
 * Chooses the crop implementation on the first request and keeps it in one module variable, which
 * later callers share until another is handed in.
 */
import { Capacitor } from '@capacitor/core';
import type { ImageCropper } from './contract';
import { createNativeImageCropper } from './native';
import { createWebImageCropper } from './web';

export type { CropOptions, ImageCropper } from './contract';

let current: ImageCropper | undefined;

export function getImageCropper(): ImageCropper {
  // After the setter receives undefined, the next call chooses again.
  current ??= Capacitor.isNativePlatform() ? createNativeImageCropper() : createWebImageCropper();
  return current;
}

/** Hands in another implementation (tests). */
export function setImageCropper(cropper: ImageCropper | undefined): void {
  current = cropper;
}
