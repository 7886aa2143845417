import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/framework/router';
import { useContainer } from '@/framework/state';
import type { JsonMap } from '@/framework/utils';
import { AuthStatus, accountProvider } from '@/view-models/account';
import { draftsProvider } from '@/view-models/drafts';

/** What a page typed before a detour to the login, and the hand-over of what it holds now. */
export interface PageDraft {
  /** The values to open with: kept at the detour, for the member now signed in; else none. */
  readonly values: JsonMap | undefined;
  /** Tells the draft how to read what the page holds; call it while drawing. */
  track(read: () => JsonMap): void;
  /** The values were sent: nothing is to come back. */
  sent(): void;
}

/** The calling page's draft, by its location. */
export function usePageDraft(): PageDraft {
  const container = useContainer();
  const location = useRoute().location;
  const read = useRef<() => JsonMap>(() => ({}));
  const [values] = useState(() =>
    container.read(accountProvider).authStatus === AuthStatus.authorized
      ? container.read(draftsProvider).peek(location)
      : undefined,
  );
  useEffect(() => {
    const drafts = container.read(draftsProvider);
    // Restored once; a later detour keeps what the page holds then.
    if (values) drafts.drop(location);
    return drafts.offer(location, () => read.current());
  }, [container, location, values]);
  const [draft] = useState<PageDraft>(() => ({
    values,
    track: (fn) => {
      read.current = fn;
    },
    sent: () => container.read(draftsProvider).drop(location),
  }));
  return draft;
}
