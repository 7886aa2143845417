import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { lastContent } from '@/framework/answer-store';

// Seldom shown: its code comes when it is.
const Notice = lazy(() =>
  import('./last-content-notice').then((m) => ({ default: m.LastContentNotice })),
);

const subscribe = (fn: () => void) => {
  lastContent.addListener(fn);
  return () => lastContent.removeListener(fn);
};

/** The notice while the app shows what was last loaded. */
export function LastContentNotice(): ReactNode {
  const showing = useSyncExternalStore(subscribe, () => lastContent.showing);
  if (!showing) return null;
  return (
    <Suspense fallback={null}>
      <Notice />
    </Suspense>
  );
}
