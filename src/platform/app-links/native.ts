import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../base/debug-log';
import type { AppLinks } from './contract';
import { linkLocation, type LinkSources } from './link-location';

/** What we use of the app plugin: the links that open the app, and the one that launched it. */
export interface LinkSource {
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

// Some systems deliver the launching link both ways; it opens once.
const sameLinkWithinMs = 1500;

export function createNativeAppLinks(
  source: LinkSource,
  sources: LinkSources,
  now: () => number = Date.now,
): AppLinks {
  return {
    onLink(listener) {
      let last: { url: string; at: number } | undefined;
      let stopped = false;
      const open = (url: string | undefined) => {
        if (!url || stopped) return;
        if (last?.url === url && now() - last.at < sameLinkWithinMs) return;
        last = { url, at: now() };
        const location = linkLocation(url, sources);
        if (location === undefined) {
          debugLog('a link that is not for the app', url);
          return;
        }
        listener(location);
      };
      const handle = source.addListener('appUrlOpen', (event) => open(event?.url));
      source.getLaunchUrl().then(
        (launch) => open(launch?.url),
        (e: unknown) => debugLog('launch link', e),
      );
      return () => {
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
  } satisfies AppLinks;
}
