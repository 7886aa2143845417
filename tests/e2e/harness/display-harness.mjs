// A bare page with the carousel and the paged list, to try them with real layout, mouse and touch.
// Plain JS (built by Vite in the test) so the test tool's types stay free of the app's JSX.
/* global location */
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Env } from '../../../src/framework/env';
import { HttpResult } from '../../../src/framework/http/http-result';
import { PaginatedListModel } from '../../../src/framework/models';
import { LocalStorage } from '../../../src/framework/storage';
import { Container, provider } from '../../../src/framework/state';
import { Root } from '../../../src/app/root';
import { loadEnglishTable } from '../../../src/i18n/english-table';
import { NavigatorState } from '../../../src/framework/router';
import { createTheme } from '../../../src/theme';
import {
  Carousel,
  CarouselController,
  CarouselIndicator,
} from '../../../src/framework/views/carousel';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { MemorySecureStorage } from '../../../src/platform/secure-storage';
import { PaginatedListView } from '../../../src/views/shared/list';

/** Entries of two heights, answered after a short wait, so paging and measuring are real. */
class Entries extends PaginatedListModel {
  constructor(count, limit) {
    super(limit);
    this.count = count;
    this.offsets = [];
  }
  /**
   * Notes the offset at once, before the delayed answer, so the list shows requests in the order
   * they were made. With 230 entries, offset 200 and size 50 give 200 to 229; an offset past the
   * end gives an empty page, not a negative length.
   */
  loadData({ offset, size }) {
    this.offsets.push(offset);
    const end = Math.min(this.count, offset + size);
    const page = Array.from({ length: Math.max(0, end - offset) }, (_, i) => offset + i);
    return new Promise((resolve) => setTimeout(() => resolve(new HttpResult(0, '', page)), 80));
  }
}

const params = new URLSearchParams(location.search);
/**
 * The total can be set in the query; without it there are 230 entries, which makes the fifth page
 * a short one.
 */
const paged = new Entries(Number(params.get('total') ?? 230), 50);
const long = new Entries(5000, 5000);
// Filled by hand and marked complete, and shown below without autoLoad, so the long list is there
// from the start.
long.items = Array.from({ length: 5000 }, (_, i) => i);
long.noMoreItems = true;
/**
 * Both providers hand out the instances made above, so a list that is closed and reopened finds
 * its model as it was left.
 */
const pagedProvider = provider(() => paged);
const longProvider = provider(() => long);
const carousel = new CarouselController(3);
// Set while the script loads, before main waits for anything, so a test can read it as soon as the
// page has loaded.
window.display = { carousel, paged, long, changes: [] };

/**
 * Heights run 120, 60, 60 and repeat, an average of 80, which is the list's estimateSize. Single
 * entries still differ from the estimate, so measuring matters. The border counts within the
 * height.
 */
const entry = (model, i) =>
  h(
    'div',
    {
      style: {
        height: i % 3 === 0 ? 120 : 60,
        borderBottom: '1px solid #ccc',
        boxSizing: 'border-box',
      },
    },
    `entry ${model.items[i]}`,
  );

/**
 * The key makes React mount a new list view on each switch rather than reuse the old one with
 * another provider; "none" unmounts it altogether.
 */
function Lists() {
  const [which, setWhich] = useState('paged');
  return h(
    'div',
    null,
    h('button', { onClick: () => setWhich('paged') }, 'paged list'),
    h('button', { onClick: () => setWhich('long') }, 'long list'),
    h('button', { onClick: () => setWhich('none') }, 'close list'),
    which === 'none'
      ? null
      : h(
          'div',
          { style: { height: 500 } },
          h(PaginatedListView, {
            key: which,
            provider: which === 'paged' ? pagedProvider : longProvider,
            autoLoad: which === 'paged',
            enablePullDown: true,
            estimateSize: 80,
            'aria-label': which === 'paged' ? 'Paged' : 'Long',
            itemBuilder: entry,
          }),
        ),
  );
}

function Harness() {
  const pages = ['A', 'B', 'C'].map((t) =>
    h('button', { key: t, style: { width: '100%', height: '100%' } }, t),
  );
  return h(
    'div',
    null,
    h(Carousel, {
      items: pages,
      controller: carousel,
      'aria-label': 'Pictures',
      style: { height: 160 },
      // Receives the index counted from 0, unlike the controller's page.
      onPageChanged: (i) => window.display.changes.push(i),
    }),
    h(CarouselIndicator, { controller: carousel, showArrows: true }),
    h(Lists),
  );
}

/**
 * Storage in memory is set up first, then the environment. The language is chosen before the first
 * render, so the status texts and labels are English from the start, as the tests expect.
 */
async function main() {
  await LocalStorage.init({
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStorage(),
  });
  Env.init();
  const container = new Container();
  // The app switches to English only once its table is here.
  await loadEnglishTable();
  container.set(Env.languageProvider, 'english');
  // The router is given its own start location, so the harness is drawn at "/" although the
  // browser's address is /__display/.
  const router = new NavigatorState({
    routes: [{ path: '/', builder: () => h(Harness) }],
    initialLocation: '/',
  });
  createRoot(document.getElementById('root')).render(
    h(StrictMode, null, h(Root, { theme: createTheme(), container, router })),
  );
}

void main();
