/*
 * Runs the catalogue's view-models against a local HTTP server, inside an app whose only route
 * draws nothing. A test sets `answers` or `failing` first, then opens the app, reads models from
 * its container and drives their loads within `act`. It then checks the model's state, the
 * requests recorded in `seen`, or both. The server is shared by the whole file, while those three
 * variables are reset before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { startTestServer, type TestAnswer, type TestServer } from '../test/http-test-server.mjs';
import { SelectOption } from '../data-models';
import type { Container, ProviderBase } from '../framework/state';
import { renderApp } from '../test/render-app';
import { categoriesProvider, subCategoriesProvider, subCategoryProductsProvider } from './category';
import {
  productDetailProvider,
  searchListProvider,
  tracksProvider,
  wishListProvider,
  wishListRecommendationsProvider,
} from './product';

type Body = Record<string, unknown>;
interface Seen {
  readonly path: string;
  readonly body: Body;
}

let server: TestServer;
let seen: Seen[];
/** What the service answers for a path; "data" of the envelope, or a whole answer. */
let answers: Record<string, (body: Body) => unknown>;
let failing: Set<string>;

/**
 * Wraps data the way a successful answer carries it: code 0 with the payload under `data`.
 */
const envelope = (data: unknown): TestAnswer => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ code: 0, message: 'ok', data }),
});

beforeAll(async () => {
  // The handler looks up `seen`, `failing` and `answers` at each request, so the fresh values from
  // `beforeEach` take effect without restarting the server.
  server = await startTestServer(({ path, body }) => {
    // A request without a body counts as an empty object, because `JSON.parse('')` would throw.
    const parsed = (body ? JSON.parse(body) : {}) as Body;
    seen.push({ path, body: parsed });
    // Failure is checked before `answers`, so a path listed in both fails. The refusal lies in the
    // envelope's non-zero code; no HTTP error status is set.
    if (failing.has(path)) {
      return {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ code: 10201, message: '商品不存在', messageE: 'No such product' }),
      };
    }
    const answer = answers[path];
    // A path the test did not prepare gets a 404, so a model that asks for something unexpected
    // sees a failed load, not empty data.
    return answer ? envelope(answer(parsed)) : { status: 404, body: '' };
  });
});
afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  answers = {};
  failing = new Set();
});

/**
 * When `col` is left out it is undefined, which `JSON.stringify` drops, so the product arrives
 * without a column.
 */
const product = (id: number, col?: number) => ({ id, title: `P${id}`, img: '', cover: '', col });
/** A paged answer cut from `all` the way the service pages. */
const paged = (all: readonly unknown[]) => (body: Body) => {
  const size = Number(body.size);
  // Pages count from 1: with size 20, page 2 starts at index 20. A page past the end gives fewer
  // records or none, while `total` stays the full length.
  const start = (Number(body.current) - 1) * size;
  return { records: all.slice(start, start + size), total: all.length };
};
/**
 * Bodies come back in order of arrival, so index 0 is the first request to that path.
 */
const requests = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body);

async function open() {
  const app = await renderApp({
    serviceOrigin: server.origin,
    routes: [{ path: '/', builder: () => null }],
  });
  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element.
  return { ...app, read: <T,>(p: ProviderBase<T>) => app.providerContainer.read(p) };
}

/** Watches a provider as a screen would; the returned function leaves it. */
function watch(container: Container, p: ProviderBase<unknown>): () => void {
  // The callback does nothing; being registered as a listener is what counts.
  return container.listen(p, () => {});
}

/**
 * A short timer lets pending microtasks finish, so a disposal put off until after the current call
 * has happened before the checks go on.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('categories', () => {
  it('finds a category by id, falling back to the first', async () => {
    answers['/api/web/t-category/get'] = () => [
      { id: 7, title: 'Bags', dataType: 0 },
      { id: 3, title: 'Magazine', dataType: 1 },
    ];
    const app = await open();
    const model = app.read(categoriesProvider);
    await app.act(() => model.loadFirstPage());
    expect([...model.indexById]).toEqual([
      [7, 0],
      [3, 1],
    ]);
    // An unknown id and undefined both give 0, the same index as id 7, which really is first.
    expect([
      model.getIndex(3),
      model.getIndex(7),
      model.getIndex(99),
      model.getIndex(undefined),
    ]).toEqual([1, 0, 0, 0]);
  });

  it('lays sub-categories out by their kind: magazines two a row, others one', async () => {
    answers['/api/web/t-category/get'] = () => [
      { id: 31, title: 'A', dataType: 1 },
      { id: 32, title: 'B', dataType: 1 },
      { id: 33, title: 'C', dataType: 0 },
      { id: 34, title: 'D', dataType: 1 },
    ];
    const app = await open();
    const model = app.read(subCategoriesProvider(3));
    await app.act(() => model.loadFirstPage());
    expect(requests('/api/web/t-category/get')[0]).toMatchObject({ pid: 3 });
    // 31 and 32 share a row. 33 is of the other kind, so it takes a row alone and ends the run; 34
    // then starts a new row.
    expect(model.rows.map((r) => r.children.map((c) => c.id))).toEqual([[31, 32], [33], [34]]);
    // `itemCount` counts rows: four sub-categories make three.
    expect(model.itemCount).toBe(3);
  });
});

describe('product lists drawn in rows', () => {
  it('pages and refreshes by the items loaded, not by the rows drawn', async () => {
    answers['/api/web/t-goods/list'] = paged(
      Array.from({ length: 50 }, (_, i) => product(i + 1, 2)),
    );
    const app = await open();
    const model = app.read(subCategoryProductsProvider(11));
    await app.act(() => model.loadFirstPage());
    // After the first page, `_load` fetches the next one and appends it.
    await app.act(() => model._load());
    expect(model.items).toHaveLength(40);
    // 40 items at two a row are 20 rows. Were the next page worked out from this number, page 2
    // would be asked for again.
    expect(model.itemCount).toBe(20);

    // The third page holds only the last 10 of the 50 products.
    await app.act(() => model._load());
    await app.act(() => model.refreshExists());

    const pages = requests('/api/web/t-goods/list').map((b) => [b.current, b.size]);
    // The refresh asks for everything loaded in one page, sized by the 50 items and not by the 25
    // rows.
    expect(pages).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
      [1, 50],
    ]);
    // The refresh replaces the list; had it appended, there would be 100 items.
    expect(model.items.map((p) => p.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(model.rows).toHaveLength(25);
  });

  it('sends the chosen tags in their order, and none when nothing is chosen', async () => {
    answers['/api/web/t-goods/list'] = paged([product(1)]);
    const app = await open();
    const model = app.read(subCategoryProductsProvider(11));
    const all = new SelectOption({ id: 0, title: 'All' });
    // The ids are out of numeric order on purpose, so a model that sorted them would fail the
    // check on `cids`.
    const tags = [502, 501].map((id) => new SelectOption({ id, title: `T${id}` }));
    await app.act(() => model.setSelectedOptions([all, ...tags]));
    await app.act(() => model.setSelectedOptions([]));
    const bodies = requests('/api/web/t-goods/list');
    // The option with id 0 is sent like the others, and a changed choice starts again from page 1.
    expect(bodies[0]).toMatchObject({ cid: 11, cids: [0, 502, 501], current: 1 });
    // With nothing chosen the key is absent altogether, not sent as an empty array.
    expect(bodies[1]).not.toHaveProperty('cids');
  });

  it.each([
    ['products of a sub-category', '/api/web/t-goods/list', true],
    ['search hits', '/api/web/search/do', true],
    ['tracks', '/api/web/t-browse-history/tracks', false],
  ])('a failed load of %s keeps the list; left to its page to toast: %s', async (_, path, page) => {
    failing.add(path);
    const app = await open();
    const model =
      path === '/api/web/t-goods/list'
        ? app.read(subCategoryProductsProvider(11))
        : path === '/api/web/search/do'
          ? app.read(searchListProvider(0))
          : app.read(tracksProvider);
    // The load resolves even when the service refuses; the failure is left in `model.error`.
    await app.act(() => model.loadFirstPage());
    expect(model.error?.message).toBe('商品不存在');
    expect(model.rows).toEqual([]);
    // A view-model shows nothing itself; the flag keeps the list view from toasting it too.
    expect(model.toastsOwnFailures).toBe(page);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows tracks three a row, whatever column the service gives', async () => {
    answers['/api/web/t-browse-history/tracks'] = paged(
      Array.from({ length: 7 }, (_, i) => product(i + 1, 2)),
    );
    const app = await open();
    const model = app.read(tracksProvider);
    await app.act(() => model.loadFirstPage());
    // The products say column 2, which would give rows of 2, 2, 2 and 1; the tracks list lays them
    // out by three regardless.
    expect(model.rows.map((r) => r.children.length)).toEqual([3, 3, 1]);
  });
});

describe('search', () => {
  it('searches a keyword once, trimmed, and again only when it changes', async () => {
    answers['/api/web/search/do'] = (body) => ({
      datas: [1, 2, 3].map((id) => ({
        id,
        title: `<em>${String(body.q)}</em> ${id}`,
        bean_type: 'goods',
      })),
      total: 3,
    });
    const app = await open();
    const model = app.read(searchListProvider(2));
    await app.act(() => model.search('  bag '));
    // Trimmed, the first keyword was already `bag`, so this call sends nothing and only two
    // requests are recorded.
    await app.act(() => model.search('bag'));
    await app.act(() => model.search('tote'));
    expect(requests('/api/web/search/do').map((b) => [b.q, b.searchType])).toEqual([
      ['bag', 2],
      ['tote', 2],
    ]);
    // The new hits replace the old ones and the `<em>` marks are gone from the titles. Three hits
    // without a column fall into rows of two and one.
    expect(model.rows.map((r) => r.children.map((c) => c.title))).toEqual([
      ['tote 1', 'tote 2'],
      ['tote 3'],
    ]);
  });
});

describe('recommendations', () => {
  it('asks for a general guess and takes its whole answer as the end of the list', async () => {
    // The answer is a bare array without a total, so the model cannot learn from it how many more
    // there are.
    answers['/api/web/t-goods/guesslike'] = () =>
      Array.from({ length: 25 }, (_, i) => product(i + 1));
    const app = await open();
    const model = app.read(wishListRecommendationsProvider);
    await app.act(() => model.loadFirstPage());
    expect(requests('/api/web/t-goods/guesslike')[0]).toMatchObject({ guess: true });
    expect(requests('/api/web/t-goods/guesslike')[0]).not.toHaveProperty('id');
    expect(model.items).toHaveLength(25);
    expect(model.noMoreItems).toBe(true);
  });
});

describe('lifetimes', () => {
  it('makes the tracks and a product afresh once no screen watches them, and keeps the wish list', async () => {
    answers['/api/web/t-browse-history/tracks'] = paged([product(1)]);
    answers['/api/web/t-goods-wish/list'] = paged([product(4), product(5)]);
    const app = await open();
    const c = app.providerContainer;
    // The watchers come before the reads, so the models stay alive across the awaited loads below.
    const leave = [
      watch(c, tracksProvider),
      watch(c, wishListProvider),
      watch(c, productDetailProvider(5)),
    ];
    const tracks = app.read(tracksProvider);
    const wishes = app.read(wishListProvider);
    const detail = app.read(productDetailProvider(5));
    expect(app.read(productDetailProvider(5))).toBe(detail);
    // Each product id has its own model, while a repeated read of the same id gives the same one.
    expect(app.read(productDetailProvider(6))).not.toBe(detail);
    await app.act(() => Promise.all([tracks.loadFirstPage(), wishes.loadFirstPage()]));

    for (const l of leave) l();
    await nextTick();

    const reopened = app.read(tracksProvider);
    expect(reopened).not.toBe(tracks);
    // The new model starts empty; the track loaded earlier went with the old one.
    expect(reopened.items).toEqual([]);
    expect(tracks.disposed).toBe(true);
    expect(app.read(productDetailProvider(5))).not.toBe(detail);
    expect(app.read(wishListProvider)).toBe(wishes);
    // The wish list still holds its loaded items, although its listener left together with the
    // others.
    expect(wishes.items.map((p) => p.id)).toEqual([4, 5]);
  });

  it('leaves no per-page model behind after many openings', async () => {
    const app = await open();
    const c = app.providerContainer;
    app.read(wishListProvider);
    // The count is taken with the lasting wish list already made, so whatever that adds is part of
    // the baseline.
    const before = c.size;
    for (let id = 1; id <= 30; id++) {
      // Product ids are new in each round, while `id % 3` keeps returning to the search keys 1, 2
      // and 0. The loop thus covers both fresh keys and ones watched again soon after being left.
      const leave = [tracksProvider, productDetailProvider(id), searchListProvider(id % 3)].map(
        (p) => watch(c, p),
      );
      for (const l of leave) l();
    }
    await nextTick();
    expect(c.size).toBe(before);
  });

  it('keeps a category’s sub-categories after its list is left', async () => {
    const app = await open();
    const c = app.providerContainer;
    const leave = watch(c, subCategoriesProvider(3));
    const model = app.read(subCategoriesProvider(3));
    leave();
    await nextTick();
    // Getting the same instance back shows that leaving the list did not drop the model, unlike
    // the tracks and product models above.
    expect(app.read(subCategoriesProvider(3))).toBe(model);
    await waitFor(() => expect(model.disposed).toBe(false));
  });
});
