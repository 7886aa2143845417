import type { BackButton } from '../../platform/back-button/contract';
import type { NavigatorState } from './navigator';

/**
 * Lets the system's back button pop the navigator and keeps the address on its top page.
 * Returns the function that disconnects them.
 */
export function connectBackButton(navigator: NavigatorState, backButton: BackButton): () => void {
  let last = '';
  const sync = () => {
    const location = navigator.location;
    const canGoBack = navigator.canHandleBack;
    const key = `${canGoBack ? 1 : 0}${location}`;
    if (key === last) return;
    last = key;
    backButton.setLocation(location, canGoBack);
  };
  navigator.addListener(sync);
  sync();
  const off = backButton.onBackPressed(() => navigator.handleBack());
  return () => {
    navigator.removeListener(sync);
    off();
  };
}
