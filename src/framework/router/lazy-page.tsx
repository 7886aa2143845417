import { lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A screen's code did not arrive: offline, a network blip, or a chunk a redeploy removed. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageLoadError';
  }
}

// The pages whose import failed, each with the way to make its next render import again.
const failed = new Set<() => void>();

/**
 * A screen in its own chunk. React keeps a failed import for good, so a page whose code did not
 * arrive is rebuilt by `retryFailedPages` and imports afresh on its next render.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPageComponent<P> {
  // Once the code is here, a new page draws at once instead of suspending for a turn.
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const make = () =>
    lazy(() =>
      fetch().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          failed.add(reset);
          throw new PageLoadError(e);
        },
      ),
    );
  let Lazy = make();
  function reset() {
    Lazy = make();
  }
  function LazyPage(props: P) {
    // Fixed for the page's life: switching from the lazy wrapper would mount it again.
    const [ready] = useState(() => loaded);
    const Component = ready ?? Lazy;
    return <Component {...props} />;
  }
  LazyPage.preload = () => {
    if (!loaded) fetch().catch(() => {});
  };
  return LazyPage;
}

/** A lazily loaded page; `preload` fetches its code ahead of its first use. */
export interface LazyPageComponent<P> {
  (props: P): ReactNode;
  preload(): void;
}

/** The pages that failed to arrive import again when next drawn. */
export function retryFailedPages(): void {
  for (const reset of failed) reset();
  failed.clear();
}
