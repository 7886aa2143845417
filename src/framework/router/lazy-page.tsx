import { lazy, type ComponentType, type ReactNode } from 'react';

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
): (props: P) => ReactNode {
  const make = () =>
    lazy(() =>
      load().then(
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
  return function LazyPage(props: P) {
    return <Lazy {...props} />;
  };
}

/** The pages that failed to arrive import again when next drawn. */
export function retryFailedPages(): void {
  for (const reset of failed) reset();
  failed.clear();
}
