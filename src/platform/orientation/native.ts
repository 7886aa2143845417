import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './contract';

export function createNativeOrientation() {
  return {
    lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  } satisfies Orientation;
}
