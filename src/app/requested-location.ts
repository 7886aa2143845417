import { debugLog } from '../base/debug-log';
import { Root } from '../framework/root';
import { startDestination } from '../view-models/start-destination';
import { isInAppLocation, isStartArea } from './routes/app-location';

export { isInAppLocation } from './routes/app-location';

/**
 * A refused address still leads to the error page, inside the app: the whole text becomes one
 * path segment that no route matches.
 */
function refusedLocation(location: string): string {
  return `/${encodeURIComponent(location)}`;
}

/**
 * Opens an in-app location (a path with its query) asked for from outside the app: a reload, a
 * bookmark, a link. Before the start page has decided, it is kept for the start page, which goes
 * there instead of the home frame; afterwards it opens at once, through the same redirect as every
 * navigation. A foreign or malformed location leads to the error page, never anywhere else.
 */
export function requestLocation(location: string): void {
  let target = location;
  if (!isInAppLocation(location)) {
    debugLog('requested location refused', location);
    target = refusedLocation(location);
  }
  if (!startDestination.decided) {
    startDestination.keep(target);
    return;
  }
  void Root.navigator.push(target);
}

/**
 * The address the web app was loaded at. "/" and the start-up's own screens (the start area and
 * the consent) start the app as usual.
 */
export function requestInitialLocation(pathname: string, search: string): void {
  if (pathname === '/' || pathname === '/policy' || isStartArea(pathname)) return;
  requestLocation(pathname + search);
}
