import type { Orientation } from './contract';

// ScreenOrientation.lock is missing from some DOM typings and from most desktop browsers.
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Wider than high; the app shell is a web view, so this holds on the devices too. */
export function isLandscapeViewport(win: Window | undefined = globalThis.window): boolean {
  return win !== undefined && win.innerWidth > win.innerHeight;
}

export function createWebOrientation(scr: Screen | undefined = globalThis.screen) {
  return {
    lockPortraitUp() {
      const orientation = scr?.orientation as Lockable | undefined;
      if (!orientation?.lock) return Promise.reject(new Error('orientation lock not supported'));
      return orientation.lock('portrait-primary');
    },
    allowLandscape() {
      const orientation = scr?.orientation;
      if (!orientation?.unlock) return Promise.reject(new Error('orientation lock not supported'));
      orientation.unlock();
      return Promise.resolve();
    },
    isLandscape: () => isLandscapeViewport(),
  } satisfies Orientation;
}
