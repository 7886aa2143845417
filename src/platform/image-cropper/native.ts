import type { ImageCropper } from './contract';
import { showCropperSheet } from './cropper-sheet';

/** The app's web view draws the crop screen itself; no plugin is needed for it. */
export function createNativeImageCropper() {
  return { cropImage: showCropperSheet } satisfies ImageCropper;
}
