import type { Advertisement } from '../../../data-models';
import { appRouter, pushExternalWebPage } from '../../../foundation';

export type SlideTarget =
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'path'; readonly path: string };

/** Only web addresses and the app's own paths are followed; any other scheme leads nowhere. */
export function slideTarget(slide: Advertisement): SlideTarget | undefined {
  const link = slide.link;
  if (!link) return undefined;
  if (slide.linkType === 0)
    return /^https?:\/\//i.test(link) ? { kind: 'external', url: link } : undefined;
  if (slide.linkType === 1) {
    // "//host" and "/\host" would leave the app's origin.
    const inApp = link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\');
    return inApp ? { kind: 'path', path: link } : undefined;
  }
  return undefined;
}

export function followSlide(target: SlideTarget): void {
  if (target.kind === 'external') void pushExternalWebPage(target.url);
  else appRouter.go(target.path);
}
