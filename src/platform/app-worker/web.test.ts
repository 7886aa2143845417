/*
 * Runs createWebAppWorker through to the lazily loaded worker code with a fake Workbox, so no real
 * service worker is registered. Tests pass the fake in by loadWorkbox, fire its events with emit
 * and read its counters. Time has two sources here: the injected now decides the gap between
 * checks, while fake timers drive the interval, so the test of periodic checks moves both.
 */
import type * as WorkboxKit from 'workbox-window';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAppWorker, type WebAppWorkerOptions } from './web';

type Listener = () => void;

/** A stand-in for the worker's client library that records what the app asks of it. */
function fakeWorkbox(o: { register?: () => Promise<unknown> } = {}) {
  const listeners = new Map<string, Listener[]>();
  const calls = { updates: 0, skipWaiting: 0 };
  class Workbox {
    addEventListener(type: string, fn: Listener) {
      // Keeps earlier listeners of the same type, as a real event target does.
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    }
    register() {
      return o.register ? o.register() : Promise.resolve({});
    }
    update() {
      calls.updates++;
      return Promise.resolve();
    }
    messageSkipWaiting() {
      calls.skipWaiting++;
    }
  }
  const emit = (type: string) => listeners.get(type)?.forEach((fn) => fn());
  const module = { Workbox } as unknown as typeof WorkboxKit;
  return { module, calls, emit };
}

function options(over: Partial<WebAppWorkerOptions>): WebAppWorkerOptions {
  return { scriptUrl: '/sw.js', enabled: true, reload: () => {}, log: () => {}, ...over };
}

function becomeVisible(): void {
  // An own property hides the document's read-only state. It is set before the event because the
  // handler reads it then, and is configurable so that a later call can define it again.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the web app worker', () => {
  it.each([
    ['its code cannot be fetched', { loadWorkbox: () => Promise.reject(new TypeError('offline')) }],
    [
      'the browser refuses the registration',
      {
        loadWorkbox: () =>
          Promise.resolve(
            fakeWorkbox({ register: () => Promise.reject(new Error('private')) }).module,
          ),
      },
    ],
  ])('logs when %s and never rejects', async (_, over) => {
    const log = vi.fn();
    await expect(createWebAppWorker(options({ ...over, log })).start(() => {})).resolves.toBe(
      undefined,
    );
    expect(log).toHaveBeenCalledWith('service worker registration failed', expect.any(Error));
  });

  it('asks for a new version periodically and when the app is seen again, at most once a minute', async () => {
    vi.useFakeTimers();
    let clock = 0;
    const kit = fakeWorkbox();
    await createWebAppWorker(
      options({ loadWorkbox: () => Promise.resolve(kit.module), now: () => clock }),
    ).start(() => {});
    expect(kit.calls.updates).toBe(0);

    // No check has run yet, so the gap doesn't apply and the first return to view asks at once.
    becomeVisible();
    expect(kit.calls.updates).toBe(1);
    clock += 30_000;
    // 30,000 ms since the last check is under the 60,000 ms gap, so this one is skipped.
    becomeVisible();
    expect(kit.calls.updates).toBe(1);

    clock += 30 * 60_000;
    vi.advanceTimersByTime(30 * 60_000);
    expect(kit.calls.updates).toBe(2);
    clock += 61_000;
    // The interval's check restarted the gap: 61,000 ms have passed since then, so this one goes
    // through.
    becomeVisible();
    expect(kit.calls.updates).toBe(3);
  });

  it('offers each waiting version; taking it tells the worker to skip waiting, and reloads once it controls', async () => {
    const kit = fakeWorkbox();
    const reload = vi.fn();
    const offers: { apply(): Promise<void> }[] = [];
    await createWebAppWorker(
      options({ loadWorkbox: () => Promise.resolve(kit.module), reload }),
    ).start((update) => offers.push(update));
    kit.emit('waiting');
    expect(offers).toHaveLength(1);
    // The promise from apply stays pending, since a reload is to end the page; awaiting it would
    // hang the test.
    void offers[0].apply();
    expect(kit.calls.skipWaiting).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    kit.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing where no worker may run', async () => {
    const loadWorkbox = vi.fn(() => Promise.resolve(fakeWorkbox().module));
    await createWebAppWorker(options({ enabled: false, loadWorkbox })).start(() => {});
    expect(loadWorkbox).not.toHaveBeenCalled();
  });
});
