import type { Launcher } from './contract';
import { isLaunchableUrl } from './safe-url';

/** In the native shell a "_system" target leaves the web view for the system's handler. */
export function createNativeLauncher(open: typeof window.open = (...a) => window.open(...a)) {
  return {
    openUrl(url) {
      if (!isLaunchableUrl(url)) return Promise.resolve(false);
      open(url, '_system');
      return Promise.resolve(true);
    },
  } satisfies Launcher;
}
