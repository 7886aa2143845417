import { lastContent } from '../../framework/answer-store';
import { Env } from '../../framework/env';
import { NetworkException } from '../../framework/http';
import type { PaginatedListModel } from '../../framework/models';
import { Root } from '../../framework/root';
import type { ProviderBase } from '../../framework/state';
import { debugLog } from '../../framework/utils';
import { AuthStatus, accountProvider } from '../../view-models/account';

/**
 * The lists shown from the kept answers; the session's resume loads the home carousel and the
 * categories again itself. Their models load with their screens, not with the first one.
 */
async function refreshedLists(): Promise<readonly ProviderBase<PaginatedListModel<unknown>>[]> {
  const [{ myReservationsProvider }, { tracksProvider, wishListProvider }] = await Promise.all([
    import('../../view-models/reservation'),
    import('../../view-models/product'),
  ]);
  return [wishListProvider, myReservationsProvider, tracksProvider];
}

let resuming = false;

/**
 * Back online, the session is resumed once by itself when the network had kept it from resuming,
 * and what was shown from the kept answers is loaded again.
 */
export async function resumeWhenOnline(): Promise<void> {
  if (resuming || !Root.hasContainer || Env.jwt === undefined) return;
  const account = Root.read(accountProvider);
  const showing = lastContent.showing;
  const failedOffline =
    account.authStatus !== AuthStatus.authorized && account.error instanceof NetworkException;
  if (!showing && !failedOffline) return;
  resuming = true;
  try {
    // From here the answers come from the service, or the failure is told as it is.
    lastContent.hide();
    await account.login();
    if (account.error instanceof NetworkException) {
      if (showing) lastContent.show();
      return;
    }
    if (!showing || account.error) return;
    for (const p of await refreshedLists()) {
      if (!Root.container.has(p)) continue;
      const list = Root.read(p);
      void (list.itemCount > 0 ? list.refreshExists() : list.loadFirstPage());
    }
  } catch (e) {
    debugLog('resume when back online failed', e);
  } finally {
    resuming = false;
  }
}
