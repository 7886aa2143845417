import type { AppExit } from './contract';

export type { AppExit, ClosedScreenText } from './contract';

let current: AppExit | undefined;

/**
 * Android closes itself (its shell hands that in first, `installNativePlatform`); iOS forbids an
 * app to, and a page cannot close its tab.
 */
export function getAppExit(): AppExit {
  current ??= webAppExit;
  return current;
}

let web: Promise<AppExit> | undefined;

// Its closed screen is needed only when the consent is refused: it comes then.
const webAppExit: AppExit = {
  exitApp: async (closed) => {
    web ??= import('./web').then((m) => m.createWebAppExit());
    await (await web).exitApp(closed);
  },
};

/** Hands in another implementation (tests). */
export function setAppExit(appExit: AppExit | undefined): void {
  current = appExit;
}
