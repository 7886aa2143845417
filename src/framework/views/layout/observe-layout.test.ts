/*
 * Checks the timing of observeLayout against stubbed browser globals. The fake captures the
 * observer's callback and queues frame callbacks, so the test decides when a notification arrives
 * and when a frame runs. The globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeLayout } from './observe-layout';

/** A resize observer the test delivers by hand, and frames it runs by hand. */
function fakeBrowser() {
  let deliver: (() => void) | undefined;
  let disconnected = false;
  const frames = new Map<number, FrameRequestCallback>();
  // Ids start at 1 because observeLayout reads a frame of 0 as none pending.
  let nextFrame = 1;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        deliver = cb;
      }
      observe() {}
      disconnect() {
        disconnected = true;
      }
    },
  );
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    notify: () => {
      if (!disconnected) deliver?.();
    },
    runFrame: () => {
      // Copied and cleared before running, so a callback that requests another frame waits for the
      // next runFrame.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(0);
    },
    pendingFrames: () => frames.size,
  };
}

describe('observeLayout', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('measures at once, then measures size changes in the next frame and never inside the notification', () => {
    const browser = fakeBrowser();
    const measure = vi.fn();
    const stop = observeLayout(document.createElement('div'), measure);
    expect(measure).toHaveBeenCalledTimes(1);

    browser.notify();
    browser.notify();
    expect(measure).toHaveBeenCalledTimes(1);
    browser.runFrame();
    // Two notifications before one frame are one measurement.
    expect(measure).toHaveBeenCalledTimes(2);

    // Stopping with a frame still queued must cancel it, so the count stays at 2.
    browser.notify();
    stop();
    browser.runFrame();
    expect(measure).toHaveBeenCalledTimes(2);
    expect(browser.pendingFrames()).toBe(0);
  });
});
