/*
 * Asks the Camera plugin for a gallery picture by URI, then fetches that URI to obtain a Blob. The
 * fetch stands outside the try, so a failed read rejects to the caller instead of passing for a
 * closed gallery.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { debugLog } from '../../base/debug-log';
import type { ImagePicker, PickedImage } from './contract';

export function createNativeImagePicker() {
  return {
    async pickImage(): Promise<PickedImage | undefined> {
      let webPath: string | undefined;
      try {
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
        });
        webPath = photo.webPath;
      } catch (e) {
        // The plugin rejects when the gallery is closed without a choice.
        debugLog('image picker closed', e);
        return undefined;
      }
      if (!webPath) return undefined;
      const file = await (await fetch(webPath)).blob();
      // The last path segment becomes the name: `/a/photo.jpg` gives `photo.jpg`.
      return { file, name: webPath.split('/').pop() ?? 'image.jpg' };
    },
  } satisfies ImagePicker;
}
