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

/**
 * Runs `task` once the current frame has been painted, so what a tap changes at once (a menu
 * closing, a pressed state) shows before heavier work starts. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    task();
  };
  // The frame's callbacks run before its paint; a task queued from them runs after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  // A hidden page draws no frames: the task still runs.
  const fallback = setTimeout(run, 100);
  return () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}
