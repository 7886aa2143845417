import type { BuildSettings } from '../../base/build-settings';

/** Where the app's links come from: its own scheme, and the link address of the brand's host. */
export interface LinkSources {
  /** Without "://", such as "velm". */
  readonly scheme: string;
  /** Such as https://app.velm.example/app/: what follows it is the in-app path. */
  readonly universalLink: string;
  /** WeChat's answers come back under the universal link followed by this id: not ours. */
  readonly wechatAppId: string;
}

export function linkSourcesOf(settings: BuildSettings): LinkSources {
  const { appUrlScheme: scheme, universalLink, wechatAppId } = settings;
  return { scheme, universalLink, wechatAppId };
}

/**
 * The in-app location a link names, undefined for a link that is not the app's. The location is
 * not checked here: the app opens it through the same check as the login's "from", which sends
 * anything foreign or malformed to the error page.
 *
 * velm://product_detail/42?x=1 and velm:///product_detail/42?x=1 → /product_detail/42?x=1;
 * https://app.velm.example/app/product_detail/42 → /product_detail/42.
 */
export function linkLocation(link: string, sources: LinkSources): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol === `${sources.scheme}:`) {
    // A custom scheme's first segment parses as a host; both spellings mean the same path.
    const rest = link.slice(`${sources.scheme}:`.length).replace(/^\/\/\/?/, '');
    return `/${rest.replace(/#.*$/s, '')}`;
  }
  const base = new URL(sources.universalLink);
  if (url.protocol !== 'https:' || url.host !== base.host || url.username || url.password) {
    return undefined;
  }
  if (!url.pathname.startsWith(base.pathname)) return undefined;
  const path = url.pathname.slice(base.pathname.length);
  if (path === sources.wechatAppId || path.startsWith(`${sources.wechatAppId}/`)) return undefined;
  return `/${path}${url.search}`;
}
