import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { HomePageCarouselItem } from '@/data-models';
import { Env } from '@/framework/env';
import { HttpResult, InternalServerError } from '@/framework/http';
import { CurrentItem } from '@/framework/models';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { currentCidProvider } from '@/view-models/category';
import {
  _carouselCurrentItemProvider,
  homePageCarouselProvider,
  promoteProvider,
} from '@/view-models/home-page';
import { navigationProvider } from '@/view-models/navigation';
import { NavigationPage } from '../navigation/navigation-page';
import { FakeCarouselModel, NoAdvertisementModel, slide } from '@/test/home-models';

/**
 * The external route only prints the address it was given, so a test can read back the whole link.
 */
const routes: RouteDefinition[] = [
  { path: '/', pageBuilder: (s) => FadePage(<NavigationPage />, s) },
  { path: '/external', pageBuilder: (s) => FadePage(<p>{`external ${s.queryParams.url}`}</p>, s) },
];

// The category tab asks the stand-in for its categories; the home models are fakes.
let standIn: StandIn;
// One server is started for all the tests and stopped after the last.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

/**
 * The fakes are created by the caller, so a test can still inspect `carousel` and `current` after
 * rendering. The advertisement model has nothing to show, which keeps a popup from covering the
 * page.
 */
async function renderHome(carousel: FakeCarouselModel, current = new CurrentItem()) {
  const app = await renderApp({
    routes,
    serviceOrigin: standIn.origin,
    overrides: [
      homePageCarouselProvider.overrideWith(() => carousel),
      promoteProvider.overrideWith(() => new NoAdvertisementModel()),
      _carouselCurrentItemProvider.overrideWith(() => current),
    ],
  });
  return app;
}

/** The value of each dot, which follows the picture carousel. */
function dots(container: HTMLElement): number[] {
  // In document order; three items resting on the last one give `[0, 0, 1]`.
  return [...container.querySelectorAll('[data-indicator-value]')].map((d) =>
    Number(d.getAttribute('data-indicator-value')),
  );
}

describe('HomePage', () => {
  // The second column is either an error or a list; the fake takes both.
  it.each([
    ['the error message', new InternalServerError('服务器开小差了'), '服务器开小差了'],
    ['the empty list', [], '暂无对应结果'],
  ])('without items shows %s', async (_name, answer, text) => {
    await renderHome(new FakeCarouselModel(answer));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the titles and descriptions of the items', async () => {
    await renderHome(
      new FakeCarouselModel([slide('Winter'), slide('Boutique', { descr: undefined })]),
    );
    expect(await screen.findByRole('heading', { name: 'Winter' })).toBeTruthy();
    expect(screen.getAllByText('Winter description').length).toBeGreaterThan(0);
    // Checked after the heading is on screen, so the missing text is not just a page still
    // loading.
    expect(screen.queryByText('Boutique description')).toBeNull();
  });

  it('opens on the last item, quietly, when the stored position is past the end', async () => {
    const current = new CurrentItem();
    // Set before the listener is added, so `told` would only hear of the correction itself.
    current.value = 5;
    const told = vi.fn();
    current.addListener(told);
    const { container } = await renderHome(
      new FakeCarouselModel([
        slide('a'),
        slide('b'),
        slide('c', { link: '/category/3', linkType: 1 }),
      ]),
      current,
    );
    await screen.findByRole('heading', { name: 'a' });
    // Position 5 with 3 items is pulled back to 2, the last index.
    expect(current.value).toBe(2);
    expect(told).not.toHaveBeenCalled();
    expect(dots(container)).toEqual([0, 0, 1]);
    // The button follows the item on screen: only "c" has one.
    expect(screen.getByRole('button', { name: '更多惊喜' })).toBeTruthy();
  });

  it('keeps the stored position while it is in range', async () => {
    const current = new CurrentItem();
    // 1 is below the item count of 3, so no correction applies and the second dot is the active
    // one.
    current.value = 1;
    const { container } = await renderHome(
      new FakeCarouselModel([slide('a'), slide('b'), slide('c')]),
      current,
    );
    await screen.findByRole('heading', { name: 'a' });
    expect(current.value).toBe(1);
    expect(dots(container)).toEqual([0, 1, 0]);
  });
});

describe('the discover-more button', () => {
  // Follows the click through to the frame: link `/category/3` sets the category id to 3 and the
  // tab index to 1, and the category page then selects the matching tab.
  it('of a category item switches to the category tab on that category', async () => {
    const app = await renderHome(
      new FakeCarouselModel([slide('Jets', { link: '/category/3', linkType: 1 })]),
    );
    await app.user.click(await screen.findByRole('button', { name: '更多惊喜' }));
    expect(app.providerContainer.read(navigationProvider).currentIndex).toBe(1);
    expect(app.providerContainer.read(currentCidProvider)).toBe(3);
    expect(screen.getByRole('button', { name: '分类' }).getAttribute('aria-current')).toBe('page');
    // The stand-in's category 3 is the private jets.
    const chosen = await screen.findByRole('tab', { name: '私人飞机' });
    expect(chosen.getAttribute('aria-selected')).toBe('true');
  });

  // The button is visible, as the item has a link, but the link gives no target. Tab, category and
  // location therefore all keep their starting values.
  it('of a path that is no category does nothing', async () => {
    const app = await renderHome(
      new FakeCarouselModel([slide('Boutique', { link: '/category/12/3', linkType: 1 })]),
    );
    await app.user.click(await screen.findByRole('button', { name: '更多惊喜' }));
    expect(app.providerContainer.read(navigationProvider).currentIndex).toBe(0);
    expect(app.providerContainer.read(currentCidProvider)).toBeUndefined();
    expect(app.navigator.location).toBe('/');
  });

  it('of a web page opens the external page over the frame', async () => {
    const app = await renderHome(
      new FakeCarouselModel([
        slide('Story', { link: 'https://example.com/s?a=1&b=2', linkType: 0 }),
      ]),
    );
    await app.user.click(await screen.findByRole('button', { name: '更多惊喜' }));
    expect(await screen.findByText('external https://example.com/s?a=1&b=2')).toBeTruthy();
  });

  it.each([
    ['link type 2', { link: '/category/12', linkType: 2 }],
    ['no link', { linkType: 1 }],
  ])('is absent for %s', async (_name, more) => {
    // none
    await renderHome(new FakeCarouselModel([slide('Concierge', more)]));
    await screen.findByRole('heading', { name: 'Concierge' });
    // The element stays in the document but is hidden from the accessibility tree, and role
    // queries leave such elements out.
    expect(screen.queryByRole('button', { name: '更多惊喜' })).toBeNull();
  });

  it('is drawn in the language on screen', async () => {
    const app = await renderHome(
      new FakeCarouselModel([slide('Boutique', { link: '/category/1', linkType: 1 })]),
    );
    await screen.findByRole('button', { name: '更多惊喜' });
    app.setLanguage('english');
    const nav = screen.getByRole('navigation');
    // Needs a wait because the texts change with a later render; the link stays the same, so only
    // the label differs.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Discover More' })).toBeTruthy());
    expect(within(nav).getByRole('button', { name: 'Home' })).toBeTruthy();
  });
});

describe('the language switcher on the home page', () => {
  it('switches the language and fetches the items again in it', async () => {
    const carousel = new FakeCarouselModel([]);
    // Replaces the empty answer given above and reads the language on each load, so the first load
    // returns the Chinese title and the one after the switch the English title.
    carousel.answer = () =>
      Promise.resolve(
        new HttpResult(0, '', [
          HomePageCarouselItem.fromJson(
            slide(Env.readLanguage() === 'english' ? 'Winter' : '冬日'),
          ),
        ]),
      );
    const { user } = await renderHome(carousel);
    await screen.findByRole('heading', { name: '冬日' });
    await user.click(screen.getByRole('button', { name: /语言：中文/ }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'EN' }));
    expect(await screen.findByRole('heading', { name: 'Winter' })).toBeTruthy();
    // One load for opening the page and one for the language change; a higher count would mean a
    // needless refresh.
    expect(carousel.loads).toBe(2);
    expect(
      within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' }),
    ).toBeTruthy();
  });

  it('closes its dropdown on a tap elsewhere on the page', async () => {
    const { user } = await renderHome(new FakeCarouselModel([slide('Winter')]));
    await user.click(await screen.findByRole('button', { name: /语言：中文/ }));
    expect(await screen.findByRole('menu')).toBeTruthy();
    // The heading lies outside the switcher, so its click bubbles to the page's root handler,
    // which closes the dropdown.
    await user.click(screen.getByRole('heading', { name: 'Winter' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});
