import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './contract';
import { isLandscapeViewport } from './web';

export function createNativeOrientation() {
  return {
    lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    // The plugin has no "portrait-up and both landscapes" set; "any" is the nearest.
    allowLandscape: () => ScreenOrientation.lock({ orientation: 'any' }),
    isLandscape: () => isLandscapeViewport(),
  } satisfies Orientation;
}
