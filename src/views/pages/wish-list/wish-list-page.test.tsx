/*
 * Drives the wish list page with a model that answers a chosen number of products, so each test
 * can pick the layout it wants. The counts 13 and 14 sit on either side of `wishListColumnLimit`,
 * where the page changes from a plain column with recommendations to a paged list without them.
 * Other tests cover opening a product, refreshing a kept model and the back button's tab history.
 * No language is set, so the names looked up are Chinese.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { Product } from '@/data-models';
import { HttpResult } from '@/framework/http';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { navigationProvider } from '@/view-models/navigation';
import { WishListModel, wishListProvider } from '@/view-models/product';
import { WishListPage } from './wish-list-page';

let service: StandIn;
beforeAll(async () => {
  service = await startStandIn();
}, 30_000);
afterAll(() => service.stop());

/** A wish list answering `count` products in one page (the recommendations still come from the stand-in). */
class FixedWishList extends WishListModel {
  /**
   * Counts the loads, so that a test can tell one request from a repeated one.
   */
  requests = 0;
  constructor(private readonly _count: number) {
    super();
  }
  override loadData(): Promise<HttpResult<readonly Product[]>> {
    this.requests += 1;
    // `i` starts at 0, so a count of 13 gives ids 2000 to 2012 with titles "Wish 1" to "Wish 13".
    const products = Array.from({ length: this._count }, (_, i) =>
      Product.fromJson({ id: 2000 + i, title: `Wish ${i + 1}`, price: `CHF ${i + 1}` }),
    );
    return Promise.resolve(new HttpResult(0, '', products));
  }
}

const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) =>
      FadePage(
        <div style={{ height: 800 }}>
          <WishListPage />
        </div>,
        s,
      ),
  },
  { path: '/product_detail/:id', builder: (s) => <h1>{`product ${s.pathParams.id}`}</h1> },
];

async function renderWishList(count: number) {
  const model = new FixedWishList(count);
  const app = await renderApp({
    routes,
    serviceOrigin: service.origin,
    overrides: [wishListProvider.overrideWith(() => model)],
  });
  // Waiting for the first product here lets the tests query the list at once, without waits of
  // their own.
  await screen.findByText('Wish 1');
  return { ...app, model };
}

/**
 * `queryByRole` gives null when the block is absent, where `getByRole` would throw.
 */
const recommendations = () => screen.queryByRole('region', { name: '猜您喜欢' });

describe('WishListPage', () => {
  it('shows 13 products in one column with the recommendations below', async () => {
    const { model } = await renderWishList(13);
    const list = screen.getByRole('list', { name: '我的心愿单' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(13);
    expect(within(list).getByText('CHF 13')).toBeTruthy();
    // The plain column carries no `aria-busy` at all, which tells it apart from the paged list at
    // 14 products.
    expect(list.hasAttribute('aria-busy')).toBe(false);
    expect(await screen.findByRole('region', { name: '猜您喜欢' })).toBeTruthy();
    // Putting the recommendations below the list must not make the page load the wish list a
    // second time.
    expect(model.requests).toBe(1);
  });

  it('switches to the paged list without recommendations at 14 products', async () => {
    const app = await renderWishList(14);
    // The paged list tells whether a page is loading; the plain column has nothing to load.
    const list = screen.getByRole('list', { name: '我的心愿单' });
    expect(list.getAttribute('aria-busy')).toBe('false');
    // Absence cannot be awaited, so a block that turns up late gets 200 ms to appear before the
    // check.
    await app.act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(recommendations()).toBeNull();
  });

  it('opens a product from its row', async () => {
    const app = await renderWishList(2);
    await app.user.click(screen.getByText('Wish 2'));
    // "Wish 2" is made with `i` = 1, hence id 2001.
    expect(await screen.findByRole('heading', { name: 'product 2001' })).toBeTruthy();
  });

  it('refreshes what it holds when set up again instead of starting over', async () => {
    const model = new FixedWishList(3);
    const first = await renderApp({
      routes,
      serviceOrigin: service.origin,
      overrides: [wishListProvider.overrideWith(() => model)],
    });
    await screen.findByText('Wish 1');
    // Both overrides return the same model instance, so its three products outlive this unmount
    // and are there for the second app.
    first.unmount();
    await renderApp({
      routes,
      serviceOrigin: service.origin,
      overrides: [wishListProvider.overrideWith(() => model)],
    });
    // Shown at once from the kept items while the refresh runs.
    expect(screen.getByText('Wish 3')).toBeTruthy();
    await waitFor(() => expect(model.requests).toBe(2));
    // Holding only three products still gives a refresh size of 20.
    expect(model.refreshSize).toBe(20);
  });

  it.each([
    ['returns to the tab the member came from', [3], 3],
    ['does nothing without a history', [], 2],
  ])('the back button %s', async (_name, history, expected) => {
    const app = await renderWishList(1);
    const navigation = app.providerContainer.read(navigationProvider);
    await app.act(() => {
      for (const tab of history) navigation.setCurrentIndex(tab);
      // The wish list is tab 2, entered last: with `[3]` the moves are 3, then 2, so going back
      // leads to 3.
      navigation.setCurrentIndex(2);
      // Entering tab 2 may itself have left an entry; emptying the history sets up the case where
      // going back stays on 2.
      if (history.length === 0) navigation.history.length = 0;
    });
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigation.currentIndex).toBe(expected);
    // Tabs change without a route change, so the location stays the same in both cases.
    expect(app.navigator.location).toBe('/');
  });
});
