// React's root listens for every event type it knows. A tap on a phone fires, besides the events
// the app uses, pointerover/out, mouseover/out and the pointer capture events, a motion fires
// transition and animation events, and for each React walks the tree from the target up: a few
// milliseconds of a tap at a phone's speed. The app has no listener for any of them (the lint
// rule `velm/no-unheard-events` keeps it so), so they end at the window and never reach the
// root. CSS :hover, :active and the motions themselves do not depend on them.

import unheard from './unheard-events.json';

/** In a JSON file of its own, so the lint rule reads the same list. */
export const unheardEvents: readonly string[] = unheard;

const stop = (e: Event) => e.stopPropagation();

/** Keeps `unheardEvents` from the document until the returned function is called. */
export function stopUnheardEvents(target: Window = window): () => void {
  for (const type of unheardEvents) target.addEventListener(type, stop, true);
  return () => {
    for (const type of unheardEvents) target.removeEventListener(type, stop, true);
  };
}
