/*
 * Tests the loading boxes on two levels. The first group renders pages whose `Busy` components
 * expose their loading setters, and steps the faked clock frame by frame to see which box is on
 * screen. The second group drives `LoadingOverlayScopeState` directly with a plain `OverlayState`
 * and no React, to pin down the order of entries around the microtask in which the next one is
 * promoted.
 */
import { screen } from '@testing-library/react';
import { act, useState } from 'react';
import { FadePage, OverlayEntry, OverlayState, type RouteDefinition } from '../../router';
import { renderApp } from '@/test/render-app';
import { LoadingOverlay, LoadingOverlayScopeState } from './loading-overlay';

const boxes = () => screen.queryAllByRole('status');
/**
 * `LoadingOverlay` inserts and removes its box in an animation frame callback, so a changed flag
 * shows no effect until the clock has moved by a frame.
 */
const frame = () =>
  act(() => {
    vi.advanceTimersByTime(16);
  });

let setters: Record<string, (loading: boolean) => void> = {};

function Busy({ name, modal = false }: { name: string; modal?: boolean }) {
  const [loading, setLoading] = useState(false);
  // Assigned during render under the component's name, so a setter exists only after its page has
  // rendered.
  setters[name] = (v) =>
    act(() => {
      setLoading(v);
    });
  return (
    <LoadingOverlay loading={loading} modal={modal} barrierColor={0x42000000} debugLabel={name} />
  );
}

const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) =>
      FadePage(
        <>
          <Busy name="a" />
          <Busy name="b" modal />
        </>,
        s,
      ),
  },
];

describe('loading overlay', () => {
  beforeEach(() => {
    setters = {};
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one box for two loaders, then the second once the first is done', async () => {
    await renderApp({ routes, language: 'english' });
    setters.a(true);
    // Both frames fire in the step below. The request of a comes first and takes the overlay,
    // while b waits in the queue.
    setters.b(true);
    frame();
    expect(boxes().map((b) => b.textContent)).toEqual(['loading...']);
    const first = document.querySelector<HTMLElement>('[data-velm-loading]')!;
    expect(first.style.pointerEvents).toBe('none');

    setters.a(false);
    frame();
    // The frame removed a and queued the promotion of b as a microtask, which needs this turn to
    // run.
    await act(() => Promise.resolve());
    expect(boxes()).toHaveLength(1);
    // The second is the modal one: it covers the screen with its colour.
    const second = document.querySelector<HTMLElement>('[data-velm-loading]')!;
    expect(second.style.pointerEvents).toBe('auto');
    // The alpha byte 0x42 is 66, and 66 / 255 rounded to three places is 0.259.
    expect(second.style.background).toBe('rgba(0, 0, 0, 0.259)');

    setters.b(false);
    frame();
    await act(() => Promise.resolve());
    expect(boxes()).toHaveLength(0);
  });

  it('shows nothing when loading turns true and false again within one frame', async () => {
    await renderApp({ routes });
    setters.a(true);
    // The change back to false cancels the first frame request, and the new one finds neither a
    // wish to load nor an entry to remove.
    setters.a(false);
    frame();
    frame();
    expect(boxes()).toHaveLength(0);
  });

  it('says "等待中..." in Chinese', async () => {
    await renderApp({ routes, language: 'chinese' });
    setters.a(true);
    frame();
    expect(boxes()[0].textContent).toBe('等待中...');
  });

  it('takes its box away when the page that owns it goes', async () => {
    const app = await renderApp({
      routes: [...routes, { path: '/other', builder: () => <Busy name="c" /> }],
    });
    // `void` drops what `push` returns, so act is not given it to wait on.
    await app.act(() => void app.navigator.push('/other'));
    setters.c(true);
    frame();
    expect(boxes()).toHaveLength(1);
    await app.act(() => app.navigator.pop());
    act(() => {
      // Gives the popped page time to leave; the box is removed by the cleanup that runs when its
      // owner unmounts.
      vi.advanceTimersByTime(300);
    });
    expect(boxes()).toHaveLength(0);
  });
});

describe('loading overlay scope', () => {
  const setUp = () => {
    const overlay = new OverlayState();
    const scope = new LoadingOverlayScopeState(() => overlay);
    const [a, b, c] = [1, 2, 3].map(() => new OverlayEntry(() => null));
    return { overlay, scope, a, b, c };
  };

  it('keeps waiting entries in order and drops one that is removed while queued', async () => {
    const { overlay, scope, a, b, c } = setUp();
    scope.insert(a);
    scope.insert(b);
    scope.insert(c);
    expect(overlay.entries).toEqual([a]);
    // b leaves the queue without ever being shown, so removing a promotes c.
    scope.remove(b);
    scope.remove(a);
    await Promise.resolve();
    expect(overlay.entries).toEqual([c]);
    scope.remove(new OverlayEntry(() => null));
    expect(overlay.entries).toEqual([c]);
  });

  it('lets an entry that arrives while the next one is being promoted wait its turn', async () => {
    const { overlay, scope, a, b, c } = setUp();
    scope.insert(a);
    scope.insert(b);
    scope.remove(a);
    // The promotion of b is due in a microtask; c must not go straight in beside it.
    scope.insert(c);
    // The overlay is briefly empty: a is gone, b is still due, and c has joined the queue behind
    // b.
    expect(overlay.entries).toEqual([]);
    await Promise.resolve();
    expect(overlay.entries).toEqual([b]);
    expect(scope.current).toBe(b);

    scope.remove(b);
    await Promise.resolve();
    expect(overlay.entries).toEqual([c]);
    scope.remove(c);
    await Promise.resolve();
    expect(overlay.entries).toEqual([]);
    expect(scope.current).toBeUndefined();
  });

  it('shows an entry at once when nothing waits, even right after a removal', async () => {
    const { overlay, scope, a, b } = setUp();
    scope.insert(a);
    scope.remove(a);
    // The queue was empty when a was removed, so no promotion is pending and b goes straight in.
    scope.insert(b);
    expect(overlay.entries).toEqual([b]);
    // Lets any leftover microtask run, to show that b is neither replaced nor inserted twice.
    await Promise.resolve();
    expect(overlay.entries).toEqual([b]);
  });
});
