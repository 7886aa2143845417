import { Root } from '../../framework/root';
import { buildLocation, type RedirectState } from '../../framework/router';
import { AuthStatus, accountProvider } from '../../view-models/account';
import { draftsProvider } from '../../view-models/drafts';
import { startDestination } from '../../view-models/start-destination';
import { isInAppLocation, isStartArea } from './app-location';

/**
 * Only an app path is a place to return to. Without one, the start page lets the member in where
 * the app was asked to open, or on the home frame.
 */
function returnLocation(from: string | undefined): string {
  if (from !== undefined && isInAppLocation(from)) return from;
  return startDestination.take();
}

/** Keeps visitors and members in the right area for the session's status. */
export function appRedirect(state: RedirectState): string | undefined {
  const status = Root.read(accountProvider).authStatus;
  if (isStartArea(state.path)) {
    return status === AuthStatus.authorized ? returnLocation(state.queryParams.from) : undefined;
  }
  if (state.path === '/external' || state.path === '/policy') return undefined;
  switch (status) {
    case AuthStatus.unauthorized:
      // The page stays mounted until the stack is rebuilt: what it holds is kept for the return.
      Root.read(draftsProvider).keep(state.location);
      return buildLocation('/start', { action: 'login', from: state.location });
    case AuthStatus.logout:
      return buildLocation('/start', { action: 'login' });
    default:
      return undefined;
  }
}
