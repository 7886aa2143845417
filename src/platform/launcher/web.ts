import type { Launcher } from './contract';
import { isLaunchableUrl } from './safe-url';

export function createWebLauncher(open: typeof window.open = (...a) => window.open(...a)) {
  return {
    openUrl(url) {
      if (!isLaunchableUrl(url)) return Promise.resolve(false);
      // No opener: the opened page cannot reach back into the app's window.
      open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  } satisfies Launcher;
}
