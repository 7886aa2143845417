/*
 * Tests the paginated list against a model whose page requests stay open until the test settles
 * them, so the states between a request and its answer can be checked. `show` renders the list in
 * a box 600 high with entries estimated at 50, while `scrollTo` and `pull` act as the user.
 * Settling a request removes it from the queue, so checks on `requests` see only those still open.
 * Tests that are not about the first load start from a filled model with `autoLoad` off.
 */
import type { ReactNode } from 'react';
import { act, createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpException } from '@/framework/http/http-exception';
import { HttpResult } from '@/framework/http/http-result';
import { PaginatedListModel, type PaginatedListParams } from '@/framework/models';
import { provider } from '@/framework/state';
import type { Language } from '@/framework/env';
import { renderApp } from '@/test/render-app';
import { KeepAliveWrapper } from '@/framework/views/keep-alive';
import { toastError } from '@/framework/views';
import { parseErrorMessage } from '@/framework/utils';
import { PaginatedListView, StaticListView } from './index';

/** Holds every page request until the test answers or fails it. */
class Letters extends PaginatedListModel<string> {
  /**
   * Open requests, oldest first; `answer` and `fail` take from the front.
   */
  readonly requests: {
    params: PaginatedListParams;
    /**
     * An `Error` rejects the page's promise, anything else resolves it.
     */
    settle: (r: HttpResult<string[]> | Error) => void;
  }[] = [];
  constructor(
    readonly available: number,
    limit = 20,
  ) {
    super(limit);
  }
  /**
   * Only records the request; the promise stays pending until the test calls `settle`.
   */
  loadData(params: PaginatedListParams): Promise<HttpResult<string[]>> {
    return new Promise((resolve, reject) => {
      this.requests.push({ params, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  }
  /** Answers the oldest open request with its slice of `available` entries. */
  async answer(): Promise<void> {
    // With no open request this is undefined and the next line throws, so a test that expected a
    // request fails here.
    const r = this.requests.shift()!;
    // With 30 available, offset 20 and size 20 end at 30, which makes a page of ten: entry 20 to
    // entry 29.
    const end = Math.min(this.available, r.params.offset + r.params.size);
    const page = Array.from(
      { length: Math.max(0, end - r.params.offset) },
      (_, i) => `entry ${r.params.offset + i}`,
    );
    await act(async () => {
      r.settle(new HttpResult(0, '', page));
      // The zero timeout lets the promise callbacks that follow the answer run inside `act`, so
      // the list is up to date when this returns.
      await new Promise((done) => setTimeout(done, 0));
    });
  }
  async fail(message: string): Promise<void> {
    await act(async () => {
      // Rejects the request, as a failed call would, instead of answering with an error result.
      this.requests.shift()!.settle(new HttpException(500, message));
      await new Promise((done) => setTimeout(done, 0));
    });
  }
  /** Fills the model as an earlier visit would have. */
  static loaded(count: number, o: { total?: number; scrollOffset?: number } = {}): Letters {
    const m = new Letters(o.total ?? count);
    // The fields are set directly, so no request is recorded and `requests` starts empty.
    m.items = Array.from({ length: count }, (_, i) => `entry ${i}`);
    // A `total` above `count` leaves pages to load: 30 of 100 is unfinished, 30 of 30 is complete.
    m.noMoreItems = count >= (o.total ?? count);
    m.scrollOffset = o.scrollOffset ?? 0;
    return m;
  }
}

async function show(
  model: Letters,
  o: {
    autoLoad?: boolean;
    enablePullDown?: boolean;
    emptyView?: ReactNode;
    language?: Language;
    keepAlive?: (index: number) => boolean;
    built?: number[];
    sizeClass?: (model: Letters, index: number) => string;
    entryData?: (model: Letters, index: number) => unknown;
  } = {},
) {
  // The provider hands out the given instance, so showing the same model again after an unmount
  // acts as a return to a kept list.
  const p = provider(() => model);
  const app = await renderApp({
    language: o.language ?? 'english',
    routes: [
      {
        path: '/',
        builder: () => (
          <div style={{ height: 600 }}>
            <PaginatedListView
              provider={p}
              autoLoad={o.autoLoad ?? true}
              enablePullDown={o.enablePullDown ?? true}
              emptyView={o.emptyView}
              estimateSize={50}
              sizeClass={o.sizeClass}
              entryData={o.entryData}
              aria-label="Letters"
              itemBuilder={(m, i) => {
                // Logs each run of the builder, which is how the tests tell built entries from
                // untouched ones.
                o.built?.push(i);
                return (
                  <KeepAliveWrapper keepAlive={o.keepAlive?.(i) ?? false}>
                    <div style={{ height: 50 }}>{m.items[i]}</div>
                  </KeepAliveWrapper>
                );
              }}
            />
          </div>
        ),
      },
    ],
  });
  // One more turn for work that the first render started.
  await app.act(() => Promise.resolve());
  return app;
}

/**
 * Looked up afresh on each call, since the list is absent in some states and replaced on a new
 * render.
 */
const list = () => screen.getByRole('list', { name: 'Letters' });

async function scrollTo(offset: number) {
  await act(async () => {
    list().scrollTop = offset;
    // The event is fired by hand so that the list takes in the new offset within this `act`.
    fireEvent.scroll(list());
    await Promise.resolve();
  });
}

describe('PaginatedListView states', () => {
  it('loads the first page on set-up, showing no list and no empty message meanwhile', async () => {
    const model = new Letters(3);
    await show(model);
    // Exactly one request, from the start, before anything is answered.
    expect(model.requests.map((r) => r.params.offset)).toEqual([0]);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByText(/No available result/)).toBeNull();
    await model.answer();
    expect(screen.getAllByText(/^entry \d$/).map((e) => e.textContent)).toEqual([
      'entry 0',
      'entry 1',
      'entry 2',
    ]);
  });

  it('refreshes what a kept model already holds instead of starting over', async () => {
    const model = Letters.loaded(30, { total: 100 });
    await show(model);
    // One request covers all 30 entries held, not just a first page of 20.
    expect(model.requests.map((r) => r.params)).toEqual([
      { offset: 0, size: 30, extra: undefined },
    ]);
    // The old entries stay visible while the refresh is still open.
    expect(screen.getByText('entry 0')).toBeTruthy();
  });

  it.each([
    ['the empty message', undefined, /No available result/],
    ['the given empty view', <p key="e">Nothing saved yet</p>, /Nothing saved yet/],
  ])('shows %s for a settled empty list', async (_, emptyView, text) => {
    // Nothing is available, so the answer is an empty page and the list settles without entries.
    const model = new Letters(0);
    await show(model, { emptyView });
    await model.answer();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the failure of the first page with a retry, never the empty text, and the retry loads it', async () => {
    const model = new Letters(10);
    await show(model);
    await model.fail('Service unavailable');
    const alert = screen.getByRole('alert');
    expect(alert.querySelector('p')?.textContent).toBe('Service unavailable');
    expect(screen.queryByText(/No available result/)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    // The failed request has left the queue, so this one is the retry.
    expect(model.requests.map((r) => r.params.offset)).toEqual([0]);
    await model.answer();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('entry 0')).toBeTruthy();
  });

  it('does not load by itself without autoLoad', async () => {
    const model = new Letters(10);
    await show(model, { autoLoad: false });
    expect(model.requests).toHaveLength(0);
    // With no load under way, a model that never loaded shows the same message as an empty result.
    expect(screen.getByText(/No available result/)).toBeTruthy();
  });
});

describe('PaginatedListView paging', () => {
  it('loads the next page once at the end, shows the wait text, and the end marker after the last page', async () => {
    const model = new Letters(30);
    await show(model);
    await model.answer();
    // Twenty entries of 50 are 1000 high, so offset 400 plus the 600 of the box reaches the end.
    await scrollTo(400);
    // A second scroll while the page is still open must not ask for it again.
    await scrollTo(420);
    expect(model.requests.map((r) => r.params.offset)).toEqual([20]);
    expect(screen.getByText('loading...')).toBeTruthy();
    await model.answer();
    // The second page holds ten entries and brings the list to all 30 available.
    expect(model.noMoreItems).toBe(true);
    // Thirty entries are 1500 high, so 900 is the end again, and this time no request may follow.
    await scrollTo(900);
    expect(model.requests).toHaveLength(0);
    expect(screen.getByText('——— end ———')).toBeTruthy();
  });

  it('shows the Chinese footers in Chinese', async () => {
    const model = new Letters(25);
    await show(model, { language: 'chinese' });
    await model.answer();
    // The view ends at 900 of 1000, so the next page is asked for shortly before the end is
    // reached.
    await scrollTo(300);
    expect(screen.getByText('等待中...')).toBeTruthy();
    await model.answer();
    expect(screen.getByText('——— 到底了 ———')).toBeTruthy();
  });

  it('tries a failed page again on the next scroll to the end', async () => {
    const model = new Letters(50);
    await show(model);
    await model.answer();
    await scrollTo(400);
    await model.fail('timeout');
    expect(screen.queryByText('loading...')).toBeNull();
    // A failed later page leaves the loaded entries in place, unlike a failed first page, which
    // shows the alert.
    expect(screen.getByText('entry 19')).toBeTruthy();
    await scrollTo(410);
    // The first try has left the queue, so this is one new request for the same offset.
    expect(model.requests.map((r) => r.params.offset)).toEqual([20]);
  });

  it('reopens a list of 60 entries at the stored offset, and stores where the user scrolls', async () => {
    // Sixty entries are 3000 high, so 1500 lies well within the scroll range.
    const model = Letters.loaded(60, { scrollOffset: 1500 });
    const app = await show(model, { autoLoad: false });
    expect(list().scrollTop).toBe(1500);
    await scrollTo(700);
    // The offset is written to the model, which outlives the view; the second `show` reads it back
    // from there.
    expect(model.scrollOffset).toBe(700);
    app.unmount();
    await show(model, { autoLoad: false });
    expect(list().scrollTop).toBe(700);
  });

  it('keeps only entries near the viewport in the document', async () => {
    const model = Letters.loaded(5000);
    await show(model, { autoLoad: false });
    const rendered = screen.getAllByRole('listitem').length;
    expect(rendered).toBeGreaterThan(0);
    // Twelve entries of 50 fill the box; the bound leaves room for extra ones drawn around it, yet
    // is far below 5000.
    expect(rendered).toBeLessThan(60);
  });
});

describe('rendering on scroll', () => {
  it('builds only the entries that come into view, and every one again after a new page', async () => {
    const model = Letters.loaded(1000);
    const built: number[] = [];
    await show(model, { autoLoad: false, built });
    // Everything built at first, including any entries drawn beyond the visible part.
    const first = new Set(built);
    expect(first.has(0)).toBe(true);
    // Emptied in place, because the item builder holds on to this same array.
    built.length = 0;
    await scrollTo(100);
    // Two entries scrolled by: at most a few new ones, none of those already shown built again.
    expect(built.length).toBeGreaterThan(0);
    expect(built.filter((i) => first.has(i))).toEqual([]);

    built.length = 0;
    await act(async () => {
      // A new array with the same entries: without `entryData` the list cannot tell which of them
      // changed, so it builds them again.
      model.items = [...model.items];
      model.notify();
      await Promise.resolve();
    });
    // A loose bound, as the set of drawn entries has moved a little with the scroll.
    expect(built.length).toBeGreaterThan(first.size / 2);
  });

  it('builds again only the entries whose data changed, when told what an entry is built from', async () => {
    const model = Letters.loaded(1000);
    const built: number[] = [];
    // Each entry is built from its string alone, so an equal string means there is nothing to
    // build.
    await show(model, { autoLoad: false, built, entryData: (m, i) => m.items[i] });
    built.length = 0;
    await act(async () => {
      model.items = model.items.map((x, i) => (i === 2 ? 'changed' : x));
      model.notify();
      await Promise.resolve();
    });
    // Compared as a set, so entry 2 may be built more than once but no other entry at all.
    expect(new Set(built)).toEqual(new Set([2]));
    expect(screen.getByText('changed')).toBeTruthy();
  });
});

describe('entry sizes', () => {
  /** Entries lay out 80 high; the list itself 600. */
  function layOut() {
    // Kept so that the replacement can still call it for the real rectangle.
    const real = HTMLElement.prototype.getBoundingClientRect;
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        const rect = real.call(this);
        if (this.getAttribute('role') !== 'listitem') return rect;
        // `toJSON` gives a plain object; a `DOMRect` has its fields as getters on the prototype,
        // which spreading it directly would lose.
        return { ...rect.toJSON(), height: 80, bottom: rect.top + 80 } as DOMRect;
      });
    // The caller must run this, or later tests would measure entries as 80 high too.
    return () => spy.mockRestore();
  }
  // The list's first child carries the height of the whole content, undrawn entries included.
  const contentHeight = () => parseFloat((list().firstElementChild as HTMLElement).style.height);

  it.each([
    [
      'one class for all entries: the entries not drawn yet are laid out 80 high',
      () => 'row',
      1000 * 80 + 40,
    ],
    ['no classes: each entry keeps the estimate until it is drawn', undefined, undefined],
  ])('%s', async (_, sizeClass, exact) => {
    const restore = layOut();
    try {
      const model = Letters.loaded(1000);
      await show(model, { autoLoad: false, sizeClass });
      if (exact) expect(contentHeight()).toBe(exact);
      else expect(contentHeight()).toBeLessThan(1000 * 50 + 100 * 30);
    } finally {
      restore();
    }
  });
});

describe('keep-alive entries', () => {
  it('keeps a scrolled-away entry mounted only while it asks to be kept', async () => {
    const model = Letters.loaded(1000);
    await show(model, { autoLoad: false, keepAlive: (i) => i === 1 });
    expect(screen.getByText('entry 0')).toBeTruthy();
    // 40,000 / 50 puts entry 800 at the top of the view, far from the first entries.
    await scrollTo(40_000);
    expect(screen.queryByText('entry 0')).toBeNull();
    // Entry 1 stays only because its wrapper asks for it; its neighbour, entry 0, is gone.
    expect(screen.getByText('entry 1')).toBeTruthy();
    expect(screen.getByText('entry 800')).toBeTruthy();
  });
});

describe('StaticListView', () => {
  it('draws every row, or the empty message when there is nothing', async () => {
    const items = ['a', 'b', 'c'].map((name) => ({ name, column: 2 }));
    const rows = (data: typeof items) => (
      <StaticListView data={data} builder={({ item, itemIndex }) => `${item.name}${itemIndex}`} />
    );
    const app = await renderApp({
      language: 'english',
      routes: [{ path: '/', builder: () => rows(items) }],
    });
    expect(screen.getByText('a0')).toBeTruthy();
    expect(screen.getByText('b1')).toBeTruthy();
    // With two columns, `c` opens the second row, so its index within the row is 0 again.
    expect(screen.getByText('c0')).toBeTruthy();
    app.unmount();
    await renderApp({ language: 'english', routes: [{ path: '/', builder: () => rows([]) }] });
    expect(screen.getByText(/No available result/)).toBeTruthy();
  });
});

describe('PaginatedListView pull-to-refresh', () => {
  async function pull(distance: number) {
    await act(async () => {
      fireEvent.mouseDown(list(), { button: 0, clientY: 100 });
      // Only the press lands on the list; the move and the release go to the window, as a drag may
      // leave the list.
      fireEvent.mouseMove(window, { clientY: 100 + distance });
      fireEvent.mouseUp(window, { clientY: 100 + distance });
      await Promise.resolve();
    });
  }

  it('refreshes the loaded entries on a full pull and ends the refresh', async () => {
    const model = Letters.loaded(20, { total: 40 });
    await show(model, { autoLoad: false });
    await pull(60); // damped to 30: not far enough
    expect(model.requests).toHaveLength(0);
    await pull(200);
    // The refresh asks once for all 20 entries held, from offset 0, and not for the page that
    // follows them.
    expect(model.requests.map((r) => r.params)).toEqual([
      { offset: 0, size: 20, extra: undefined },
    ]);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeTruthy();
    await model.answer();
    // Waits, since the indicator may stay a little longer than the answer takes.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull());
  });

  // Both kinds of model must end in one toast: where the model reports the failure itself, the
  // view has to stay silent.
  it.each([
    ['a model that leaves it to the view', false],
    ['a model that toasts its own failures', true],
  ])('toasts a failed refresh once for %s and keeps the entries', async (_name, own) => {
    const model = Letters.loaded(20, { total: 40 });
    if (own) {
      Object.assign(model, { toastsOwnFailures: true });
      model.afterLoad = () => {
        if (model.error) toastError(parseErrorMessage(model.error));
      };
    }
    await show(model, { autoLoad: false });
    await pull(200);
    await model.fail('Refresh refused');
    expect(await screen.findByText('Refresh refused')).toBeTruthy();
    // Gives a second toast time to appear before they are counted.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getAllByText('Refresh refused')).toHaveLength(1);
    expect(screen.getByText('entry 0')).toBeTruthy();
  });

  it('listens to touch moves in a way that may cancel them only while the list is at its top', async () => {
    // The `touchmove` listeners now attached that may call `preventDefault`, each with its
    // element.
    const cancelling = new Map<EventListenerOrEventListenerObject, HTMLElement>();
    const onList = () => [...cancelling.values()].filter((el) => el === list()).length;
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    add.mockImplementation(function (this: HTMLElement, type, listener, options) {
      // Options that are absent or a plain boolean do not say passive, so such a listener counts
      // as cancelling.
      const passive = typeof options === 'object' && options.passive === true;
      if (type === 'touchmove' && !passive && listener) cancelling.set(listener, this);
      // The spy sits on `HTMLElement.prototype`, so the method on `EventTarget.prototype` is still
      // the real one; calling it through `this` would recurse.
      EventTarget.prototype.addEventListener.call(this, type, listener, options);
    });
    remove.mockImplementation(function (this: HTMLElement, type, listener, options) {
      if (type === 'touchmove' && listener) cancelling.delete(listener);
      EventTarget.prototype.removeEventListener.call(this, type, listener, options);
    });
    try {
      const model = Letters.loaded(100);
      await show(model, { autoLoad: false });
      expect(onList()).toBe(1);
      // A pull at the top is the list's own: the page must not scroll with it.
      fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
      // Built separately so that its `defaultPrevented` can be read afterwards; without
      // `cancelable` a call to `preventDefault` would do nothing.
      const move = createEvent.touchMove(list(), { touches: [{ clientY: 160 }], cancelable: true });
      fireEvent(list(), move);
      expect(move.defaultPrevented).toBe(true);
      // Ends the pull before the scroll checks begin.
      fireEvent.touchEnd(list(), { touches: [] });

      await scrollTo(500);
      // Away from the top no listener on the list may cancel the move, so the browser can scroll
      // without waiting for script.
      expect(onList()).toBe(0);
      await scrollTo(0);
      expect(onList()).toBe(1);
    } finally {
      // Restored even after a failure, because these prototypes are shared by every element of
      // later tests.
      add.mockRestore();
      remove.mockRestore();
    }
  });

  it('offers no pull when pull-down is off', async () => {
    const model = Letters.loaded(20, { total: 40 });
    await show(model, { autoLoad: false, enablePullDown: false });
    // The same distance starts a refresh in the test of a full pull, so here only the switched-off
    // option holds it back.
    await pull(200);
    expect(model.requests).toHaveLength(0);
  });
});
