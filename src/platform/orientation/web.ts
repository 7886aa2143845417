import type { Orientation } from './contract';

// ScreenOrientation.lock is missing from some DOM typings and from most desktop browsers.
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export function createWebOrientation(scr: Screen | undefined = globalThis.screen) {
  return {
    lockPortraitUp() {
      const orientation = scr?.orientation as Lockable | undefined;
      if (!orientation?.lock) return Promise.reject(new Error('orientation lock not supported'));
      return orientation.lock('portrait-primary');
    },
  } satisfies Orientation;
}
