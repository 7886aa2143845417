/*
 * Carries out a resolved link target by its kind: an external page is pushed, a category is
 * selected in the frame, and a path goes to the router.
 */
import { appRouter, pushExternalWebPage } from '@/foundation';
import type { Container } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { currentCidProvider } from '@/view-models/category';
import { navigationProvider } from '@/view-models/navigation';
import type { LinkTarget } from './links';

/** Category links switch the frame's tab instead of pushing a page. */
export function followLink(target: LinkTarget, container: Container): void {
  switch (target.kind) {
    case 'external':
      pushExternalWebPage(target.url).catch((e: unknown) => debugLog('external page failed', e));
      return;
    case 'category':
      // Set before the tab changes, so the category tab opens with its category already chosen.
      container.set(currentCidProvider, target.cid);
      container.read(navigationProvider).setCurrentIndex(1);
      return;
    case 'path':
      appRouter.go(target.path);
      return;
  }
}
