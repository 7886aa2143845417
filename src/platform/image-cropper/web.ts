/*
 * Offers the shared cropper sheet as the browser's `cropImage`, type-checked against the contract.
 */
import type { ImageCropper } from './contract';
import { showCropperSheet } from './cropper-sheet';

export function createWebImageCropper() {
  return { cropImage: showCropperSheet } satisfies ImageCropper;
}
