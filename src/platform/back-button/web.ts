import type { BackButton } from './contract';

/**
 * What the back button needs of the session history: the current entry, writing one, and the
 * back and forward moves. The browser's own history API is all it takes; tests hand in a
 * memory history of the same shape.
 */
export interface SessionHistory {
  readonly location: {
    readonly pathname: string;
    readonly search: string;
    readonly state: unknown;
  };
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  /** Called on every change; `action` is "POP" for a move the browser made. */
  listen(
    listener: (update: { action: string; location: SessionHistory['location'] }) => void,
  ): unknown;
}

/** The window's session history, written and read through the platform's own API. */
function browserHistory(): SessionHistory {
  const current = () => ({
    pathname: window.location.pathname,
    search: window.location.search,
    state: window.history.state as unknown,
  });
  return {
    get location() {
      return current();
    },
    push: (path, state) => window.history.pushState(state, '', path),
    replace: (path, state) => window.history.replaceState(state, '', path),
    listen: (listener) =>
      window.addEventListener('popstate', () => listener({ action: 'POP', location: current() })),
  };
}

interface EntryMark {
  readonly velm?: 'base' | 'guard';
}

function markOf(state: unknown): EntryMark['velm'] {
  return state && typeof state === 'object' && 'velm' in state
    ? (state as EntryMark).velm
    : undefined;
}

/**
 * The browser's back button. While the app can go back, a guard entry lies over the app's base
 * entry in the session history: pressing back lands on the base, which the app takes as a back
 * press and lays the guard again if it can still go back. The address follows the top page.
 */
export function createWebBackButton(history: SessionHistory = browserHistory()): BackButton {
  const handlers: (() => boolean)[] = [];
  let onGuard = markOf(history.location.state) === 'guard';
  let location = history.location.pathname + history.location.search;
  let wantGuard = false;

  const current = () => history.location.pathname + history.location.search;

  const sync = () => {
    if (onGuard) {
      if (current() !== location) history.replace(location, { velm: 'guard' });
      return;
    }
    if (current() !== location || markOf(history.location.state) !== 'base') {
      history.replace(location, { velm: 'base' });
    }
    if (wantGuard) {
      history.push(location, { velm: 'guard' });
      onGuard = true;
    }
  };

  history.listen(({ action, location: landed }) => {
    if (action !== 'POP') return;
    const mark = markOf(landed.state);
    // Entries the app did not make (before it started) are not its to rewrite.
    if (mark === undefined) return;
    if (mark === 'guard') {
      // Forward again onto the guard.
      onGuard = true;
      sync();
      return;
    }
    onGuard = false;
    handlers[handlers.length - 1]?.();
    sync();
  });

  return {
    onBackPressed(onBack) {
      handlers.push(onBack);
      return () => {
        const i = handlers.lastIndexOf(onBack);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    setLocation(next, canGoBack) {
      location = next;
      wantGuard = canGoBack;
      sync();
    },
  } satisfies BackButton;
}
