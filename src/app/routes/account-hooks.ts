import { setUnauthorizedHandler } from '../../framework/init';
import { Root } from '../../framework/root';
import { accountProvider, setImagePrefetcher } from '../../view-models/account';

/** Hands the account state what framework cannot import: the rejected-token callback, the image cache. */
export function connectAccountState(): void {
  setUnauthorizedHandler(() => {
    // Before the shell is up no request has been made, so nobody is signed in to reject.
    if (!Root.hasContainer) return;
    Root.read(accountProvider).tokenRejected();
  });
  // The cache's code comes with the first picture a login fetches, not with the first screen.
  setImagePrefetcher(async (url) =>
    (await import('../../views/shared/image')).ImageCache.downloadFile(url),
  );
}
