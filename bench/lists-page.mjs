// The page of lists.bench.mjs: the paged list against a plain list that renders every entry.
/* global requestAnimationFrame */
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Env } from '../src/framework/env';
import { PaginatedListModel } from '../src/framework/models';
import { LocalStorage } from '../src/framework/storage';
import { Container, ProviderScope, provider } from '../src/framework/state';
import { MemoryPreferences } from '../src/platform/preferences';
import { MemorySecureStorage } from '../src/platform/secure-storage';
import { PaginatedListView } from '../src/views/shared/list';

/**
 * The model is filled by hand in `measure`, so loading is never needed; a rejected load would show
 * that the view asked for one after all.
 */
class Entries extends PaginatedListModel {
  loadData() {
    return Promise.reject(new Error('not used'));
  }
}

/**
 * Padding and border count inside the 64 px, so the real height equals the `estimateSize` given to
 * the lazy list and both kinds lay out the same rows.
 */
const entry = (text) =>
  h(
    'div',
    { style: { height: 64, padding: 8, boxSizing: 'border-box', borderBottom: '1px solid #ddd' } },
    text,
  );

/**
 * The first callback still runs before its frame is painted; the second comes with the next frame,
 * when that paint has been handed on.
 */
const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

let container;
// `container` is set only at the end of this, so `measure` may be called only once the promise has
// resolved.
window.ready = (async () => {
  await LocalStorage.init({
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStorage(),
  });
  Env.init();
  container = new Container();
  container.set(Env.languageProvider, 'english');
})();

/** Milliseconds from render to painted, elements in the document, the longest frame of a scroll to the end. */
window.measure = async (kind, count) => {
  const host = document.createElement('div');
  // A bounded height makes the list inside overflow and scroll; without it the eager list would
  // grow to its full length.
  host.style.height = '700px';
  document.body.append(host);
  const root = createRoot(host);
  const model = new Entries(count);
  model.items = Array.from({ length: count }, (_, i) => `entry ${i}`);
  // Marks the list as complete, so reaching the end has no further page to wait for.
  model.noMoreItems = true;
  const p = provider(() => model);
  const start = performance.now();
  // Commits the DOM before returning. A plain `render` only schedules the work, and the wait for
  // two frames could end before it was done.
  flushSync(() =>
    root.render(
      h(
        ProviderScope,
        { container },
        kind === 'lazy'
          ? h(PaginatedListView, {
              provider: p,
              autoLoad: false,
              enablePullDown: false,
              estimateSize: 64,
              itemBuilder: (m, i) => entry(m.items[i]),
            })
          : h(
              'div',
              { style: { height: '100%', overflowY: 'auto' } },
              model.items.map((t, i) => h('div', { key: i }, entry(t))),
            ),
      ),
    ),
  );
  await painted();
  const mount = performance.now() - start;
  const nodes = host.querySelectorAll('*').length;
  // Found by its overflow, so it works for either kind; the 1 px margin absorbs rounding. The list
  // has to be taller than the host's 700 px, or nothing is found.
  const scroller = [...host.querySelectorAll('div')].find(
    (d) => d.scrollHeight > d.clientHeight + 1,
  );
  // The longest frame while jumping through the list: what a fast fling would stutter on.
  let scroll = 0;
  let last = performance.now();
  // With 1,000 eager entries, 64,000 px high, this makes 32 jumps, from 0 to 62,000. The height is
  // read again at each step.
  for (let y = 0; y < scroller.scrollHeight; y += 2000) {
    scroller.scrollTop = y;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    scroll = Math.max(scroll, now - last);
    last = now;
  }
  // Leaves the document empty for the next call, which shares this page and `container`.
  root.unmount();
  host.remove();
  return { mount, nodes, scroll };
};
