import { setUnauthorizedHandler } from '../../framework/init';
import { Root } from '../../framework/root';
import { accountProvider, setImagePrefetcher, setLoginPreloads } from '../../view-models/account';

/**
 * Hands the account state what framework and the models cannot import: the rejected-token
 * callback, the image cache and the frame's preloads.
 */
export function connectAccountState(): void {
  setUnauthorizedHandler(() => {
    // Before the shell is up no request has been made, so nobody is signed in to reject.
    if (!Root.hasContainer) return;
    Root.read(accountProvider).tokenRejected();
  });
  // The preloads fill the frame's models, so their code is the frame's: the same download the
  // router (and a resumed session) asks for.
  setLoginPreloads(() =>
    import('../../views/pages/navigation/navigation-page').then((m) => ({
      preloadCarousel: m.preloadCarousel,
      preloadCategories: m.preloadCategories,
    })),
  );
  // The cache's code comes with the first picture a login fetches, not with the first screen.
  setImagePrefetcher(async (url) =>
    (await import('../../views/shared/image')).ImageCache.downloadFile(url),
  );
}
