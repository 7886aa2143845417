/*
 * Re-renders a component with the bottom inset whenever the visual viewport resizes or scrolls;
 * the inset is 0 on the server or without a visual viewport.
 */
import { useSyncExternalStore } from 'react';

/** Height of the on-screen keyboard: what it hides of the layout viewport's bottom. */
function readInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // An 800 px window whose visual viewport is 500 high and offset by 40 gives 260.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readInset, () => 0);
}
