export type Callback = () => void | Promise<void>;

/** Runs `callback` when there is one and waits for it. */
export async function invokeCallback(callback?: Callback | null): Promise<void> {
  if (callback) await callback();
}

/**
 * Runs `task` once the page has stood `delay` ms and the browser is idle: for downloads the first
 * screen does not need, so they never compete with it. Returns a cancel.
 */
export function whenIdle(task: () => void, delay = 3000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => task(), { timeout: 2000 });
    } else {
      task();
    }
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
