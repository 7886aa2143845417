import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sandboxCall } from '@/test/stand-in-sandbox';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { InternalServerError } from '@/framework/http';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { Root } from '@/framework/root';
import { renderApp } from '@/test/render-app';
import {
  CategoriesModel,
  categoriesProvider,
  currentCidProvider,
  subCategoryCloseRef,
  subCategoryDetailProvider,
  subCategoryProductsProvider,
} from '@/view-models/category';
import { CategoryPage } from './index';

let service: StandIn;
beforeAll(async () => {
  service = await startStandIn({ SANDBOX_FAULTS: '1' });
});
afterAll(() => service.stop());

/** The next answer of `path` fails with the service's error code. */
async function failNext(path: string): Promise<void> {
  // A fault is used up by one answer, so a test that needs two failures arms it twice. Armed too
  // early, it would hit an earlier request for the same path.
  const r = await sandboxCall(service.origin, 'faults', { path, code: 10001 });
  // A refused fault stops the test here, not later at an error message that never shows.
  expect(r.ok).toBe(true);
}

/**
 * Opens a card by its title and returns the page's region, so that later queries can be kept
 * inside it. findByText fails on more than one match, so the title must be on screen just once at
 * the time of the call.
 */
async function openSubCategory(app: { user: { click(e: Element): Promise<void> } }, title: string) {
  await app.user.click((await screen.findByText(title)).closest('button')!);
  return screen.findByRole('region', { name: title });
}

/**
 * Only '/' holds the code under test. The other routes are bare headings, there so that a push has
 * somewhere to land; the tests read the navigator's location.
 */
const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) =>
      FadePage(
        <div style={{ height: 800 }}>
          <CategoryPage />
        </div>,
        s,
      ),
  },
  { path: '/product_search', builder: () => <h1>search page</h1> },
  { path: '/product_detail/:id', builder: (s) => <h1>{`product ${s.pathParams.id}`}</h1> },
  { path: '/magazine_detail/:id', builder: () => <h1>magazine page</h1> },
  { path: '/external', builder: () => <h1>external page</h1> },
];

async function renderCategories(o: { cid?: number; english?: boolean } = {}) {
  const app = await renderApp({
    routes,
    serviceOrigin: service.origin,
    language: o.english ? 'english' : 'chinese',
  });
  // The id is set after the first render, so the page has to follow a change from outside. Without
  // a cid the provider keeps its own start value.
  if (o.cid !== undefined) act(() => app.providerContainer.set(currentCidProvider, o.cid));
  // Waiting here lets the tests read the tabs at once with getAllByRole. It also means this helper
  // cannot be used where no tabs are expected.
  await screen.findAllByRole('tab');
  return app;
}

/**
 * A function, not a stored element, so each call reads the selection afresh; it gives undefined
 * when no tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('CategoryPage', () => {
  // Both rows must end the same way: a missing id and an unknown one such as 999 fall back to the
  // tab at index 0.
  it.each([
    ['no current category', undefined],
    ['a current id not in the list', 999],
  ])('with %s selects the first tab and shows its sub-categories', async (_name, cid) => {
    await renderCategories({ cid, english: true });
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(8);
    expect(selectedTab()).toBe(tabs[0]);
    const panel = screen.getByRole('tabpanel');
    expect(await within(panel).findByText('Bags')).toBeTruthy();
  });

  it('jumps straight to the page of the tab chosen, which then takes no taps', async () => {
    const app = await renderCategories({ english: true });
    const third = screen.getAllByRole('tab')[2];
    await app.user.click(third);
    expect(selectedTab()).toBe(third);
    // The tab at index 2 carries category id 3: the provider holds the id, not the position.
    expect(app.providerContainer.read(currentCidProvider)).toBe(3);
    const panel = screen.getByRole('tabpanel');
    expect(await within(panel).findByText('Business Jets')).toBeTruthy();
    expect(within(panel).queryByText('Bags')).toBeNull();

    // Here the id changes without a press, and the panel is looked up again because the earlier
    // one belongs to the tab just left.
    act(() => app.providerContainer.set(currentCidProvider, 5));
    expect(await within(screen.getByRole('tabpanel')).findByText('Lakeside Homes')).toBeTruthy();
    // A press on the tab that is already current leaves the id at 5.
    await app.user.click(screen.getByRole('tab', { name: 'Property' }));
    expect(app.providerContainer.read(currentCidProvider)).toBe(5);
  });

  it('lays two magazine covers in a row at half the width less 8, a picture card alone', async () => {
    // The list's width once laid out; happy-dom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(335);
    await renderCategories({ cid: 8, english: true });
    // The name cannot come from the title drawn on the cover, as MagazineCard hides that from
    // assistive technology.
    const cover = await screen.findByRole('button', { name: 'The Story of the Summit Bag' });
    // 335 / 2 - 8 = 159.5. The least height keeps the 160 to 197 shape: 159.5 * 197 / 160 is about
    // 196.38.
    expect(cover.style.width).toBe('159.5px');
    expect(parseFloat(cover.style.minHeight)).toBeCloseTo((159.5 * 197) / 160, 3);
    // The row is two levels above the button, so its children are the cells, one for each cover.
    const row = cover.parentElement!.parentElement!;
    expect(row.children).toHaveLength(2);

    act(() => Root.set(currentCidProvider, 1));
    const card = (await screen.findByText('Bags')).closest('button')!;
    expect(card.style.width).toBe('335px');
    // A picture card takes the full 335 and keeps a 251 to 110 shape, about 146.81 high.
    expect(parseFloat(card.style.height)).toBeCloseTo((335 * 110) / 251, 3);
    expect(card.parentElement!.parentElement!.children).toHaveLength(1);
  });

  // The cover's pattern stops after link=http, so the rest of the link is left unchecked; the
  // search pattern ends in $ and allows nothing more.
  it.each([
    [
      'a magazine cover',
      'The Story of the Summit Bag',
      /^\/magazine_detail\/801\?title=The%20Story%20of%20the%20Summit%20Bag&link=http/,
    ],
    ['the search bar', 'Search', /^\/product_search$/],
  ])('%s opens its page over the app', async (_name, control, location) => {
    const app = await renderCategories({ cid: 8, english: true });
    await app.user.click(await screen.findByRole('button', { name: control }));
    expect(app.navigator.location).toMatch(location);
  });

  it('shows the failure in place of the tabs when there are no categories', async () => {
    // Throwing in the model itself makes the load fail without any request to the service.
    class Failing extends CategoriesModel {
      override loadData(): never {
        throw new InternalServerError('服务器开小差了');
      }
    }
    // Rendered directly because renderCategories would wait for tabs that never come.
    await renderApp({
      routes,
      overrides: [categoriesProvider.overrideWith(() => new Failing())],
    });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '服务器开小差了');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('sub-category page', () => {
  it('redraws its tabs and an open sub-category page in the new language at a switch', async () => {
    const app = await renderCategories({ cid: 1 });
    const page = await openSubCategory(app, '包袋');
    expect(await within(page).findByText('阿尔卑斯单肩包')).toBeTruthy();
    app.setLanguage('english');
    // The region found before the switch is used again, so the open page must be redrawn in place;
    // a newly mounted one would leave this element with the old text.
    expect(await within(page).findByText('Alpine Shoulder Bag')).toBeTruthy();
    expect(within(page).queryByText('阿尔卑斯单肩包')).toBeNull();
    // Given 3000 ms in place of the library's usual 1000 ms.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Bags' }, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getAllByRole('tab')[0].textContent).toBe('Boutique');
    app.setLanguage('chinese');
  });

  it('opens over the tab with products, filters by a tag and closes backward', async () => {
    const app = await renderCategories({ cid: 1, english: true });
    await app.user.click((await screen.findByText('Bags')).closest('button')!);
    const page = await screen.findByRole('region', { name: 'Bags' });
    // The close function is set only while a sub-category page is open; after the way back it must
    // be undefined again.
    expect(subCategoryCloseRef.current).toBeTypeOf('function');
    expect(app.providerContainer.has(subCategoryProductsProvider(11))).toBe(true);
    expect(screen.getByRole('heading', { level: 1, name: 'Bags' })).toBeTruthy();
    expect(await within(page).findByText('Alpine Shoulder Bag')).toBeTruthy();

    await app.user.click(await within(page).findByRole('button', { name: 'Filter' }));
    await app.user.click(within(page).getByRole('button', { name: 'Leather' }));
    expect(await within(page).findByText('Alpine Clutch Bag')).toBeTruthy();
    // The tag narrows the list: the clutch bag stays, the shoulder bag goes.
    expect(within(page).queryByText('Alpine Shoulder Bag')).toBeNull();
    expect(within(page).getByTestId('filter-titles').textContent).toBe('Leather');
    expect(within(page).getByRole('button', { name: 'Leather' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // The page does not have to vanish with the press, so the checks on what it leaves behind wait
    // until its region is gone.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Bags' })).toBeNull());
    expect(subCategoryCloseRef.current).toBeUndefined();
    // The tab's overlay holds nothing once the page has gone, and its models are dropped.
    expect(document.querySelectorAll('[data-overlay-entry]')).toHaveLength(0);
    // The models may be dropped later than the page, hence a second wait. Comparing both in one
    // array shows in a failure which of them is still held.
    await waitFor(() =>
      expect([
        app.providerContainer.has(subCategoryProductsProvider(11)),
        app.providerContainer.has(subCategoryDetailProvider(11)),
      ]).toEqual([false, false]),
    );
  });

  // The banner's link travels as one encoded parameter, its own ? and = included, so it cannot mix
  // with the outer query. [^&]+ stands for the service's host, and the title comes without a
  // value.
  it.each([
    ['a product', 'link', 'Alpine Tote Bag', /^\/product_detail\/1001$/],
    [
      'the banner',
      'button',
      'Banner',
      /^\/external\?url=http%3A%2F%2F[^&]+%2Fh5%2Fmagazine%2F802%3Fl%3D1&title$/,
    ],
  ] as const)('opens %s over the app', async (_name, role, name, location) => {
    const app = await renderCategories({ cid: 1, english: true });
    const page = await openSubCategory(app, 'Bags');
    await app.user.click(await within(page).findByRole(role, { name }));
    expect(app.navigator.location).toMatch(location);
  });

  it('without its detail shows the products, with neither banner nor filter', async () => {
    const app = await renderCategories({ cid: 1, english: true });
    // Armed once the tabs are drawn and before the card is pressed, so it meets the detail request
    // of the opening page while the product list still loads.
    await failNext('/api/web/t-category/detail');
    const page = await openSubCategory(app, 'Bags');
    // By role: a list that is there but hidden is no list the member sees.
    expect(await within(page).findByRole('link', { name: 'Alpine Shoulder Bag' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Banner' })).toBeNull();
  });

  it('toasts a failed product load once, and a failed filtered load again', async () => {
    const app = await renderCategories({ cid: 1, english: true });
    const page = await openSubCategory(app, 'Bags');
    await within(page).findByText('Alpine Shoulder Bag');
    await app.user.click(await within(page).findByRole('button', { name: 'Filter' }));
    // The unfiltered list has already arrived, so the fault falls on the request that the Small
    // tag sends.
    await failNext('/api/web/t-goods/list');
    await app.user.click(within(page).getByRole('button', { name: 'Small' }));
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    // Redraws of the page after the failure do not show it again.
    await app.user.click(within(page).getByRole('button', { name: 'Close' }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await app.user.click(within(page).getByRole('button', { name: 'Filter' }));
    await failNext('/api/web/t-goods/list');
    await app.user.click(within(page).getByRole('button', { name: 'Large' }));
    // Two alerts in all: the first is still on screen and the second failure adds its own, even
    // though the message may be the same.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
  });

  it('hides the filter row while nothing is listed and nothing chosen, keeps it once chosen', async () => {
    const app = await renderCategories({ cid: 1, english: true });
    // Armed before the page opens, so its first list fails and the page has neither products nor a
    // chosen tag.
    await failNext('/api/web/t-goods/list');
    let page = await openSubCategory(app, 'Bags');
    // The detail with its tags has come: the banner is drawn, the filter row is not.
    expect(await within(page).findByRole('button', { name: 'Banner' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Filter' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // The old region must be gone first, or the next lookup could return the closing page instead
    // of the new one.
    await waitFor(() => expect(screen.queryByRole('region')).toBeNull());

    // The fault is spent, so this second opening loads its products.
    page = await openSubCategory(app, 'Bags');
    await within(page).findByText('Alpine Shoulder Bag');
    await app.user.click(await within(page).findByRole('button', { name: 'Filter' }));
    await failNext('/api/web/t-goods/list');
    await app.user.click(within(page).getByRole('button', { name: 'Small' }));
    // The failed filtered load empties the list as well, which gives the same empty page as before
    // but now with a tag chosen.
    await waitFor(() => expect(within(page).queryByText('Alpine Shoulder Bag')).toBeNull());
    // The row has to stay in this state, since it is where the chosen tag can be changed.
    expect(within(page).getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(within(page).getByTestId('filter-titles').textContent).toBe('Small');
  });
});
