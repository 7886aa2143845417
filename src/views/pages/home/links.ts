import type { Advertisement, HomePageCarouselItem } from '@/data-models';

/** What pressing a link of the service leads to; `undefined` when it leads nowhere. */
export type LinkTarget =
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'category'; readonly cid: number }
  | { readonly kind: 'path'; readonly path: string };

const categoryPath = /^\/category\/(\d+)$/;

/** Only web addresses go to the external page: no other scheme is opened from the service. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A path of the app, not a protocol-relative address on another host. */
function isAppPath(link: string): boolean {
  return link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\');
}

/** The discover-more button is drawn only when its press can lead somewhere. */
export function hasDiscoverMore(item: HomePageCarouselItem | undefined): boolean {
  if (!item?.link) return false;
  if (item.linkType === 0) return isWebLink(item.link);
  return item.linkType === 1;
}

/** Type 0: a web page; type 1: a category of the catalogue, anything else under type 1 does nothing. */
export function discoverMoreTarget(item: HomePageCarouselItem | undefined): LinkTarget | undefined {
  const link = item?.link;
  if (!link) return undefined;
  if (item.linkType === 0) return isWebLink(link) ? { kind: 'external', url: link } : undefined;
  if (item.linkType !== 1) return undefined;
  const match = categoryPath.exec(link);
  if (!match) return undefined;
  const cid = Number(match[1]);
  return Number.isSafeInteger(cid) ? { kind: 'category', cid } : undefined;
}

/** Type 0: a web page; type 1: any path of the app. */
export function advertisementTarget(ad: Advertisement): LinkTarget | undefined {
  const link = ad.link;
  if (!link) return undefined;
  if (ad.linkType === 0) return isWebLink(link) ? { kind: 'external', url: link } : undefined;
  if (ad.linkType === 1) return isAppPath(link) ? { kind: 'path', path: link } : undefined;
  return undefined;
}
