import type { BackButton } from '../../platform/back-button/contract';
import { afterNextPaint } from '../utils/function-utils';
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
  // Writing the session history takes a while: it waits until the frame that answers the tap
  // which changed the page has been painted.
  let pending: (() => void) | undefined;
  const later = () => {
    pending ??= afterNextPaint(() => {
      pending = undefined;
      sync();
    });
  };
  navigator.addListener(later);
  sync();
  // After a back press the history is the system's own to settle at once: no tap to answer.
  const off = backButton.onBackPressed(() => {
    const handled = navigator.handleBack();
    pending?.();
    pending = undefined;
    sync();
    return handled;
  });
  return () => {
    navigator.removeListener(later);
    pending?.();
    off();
  };
}
