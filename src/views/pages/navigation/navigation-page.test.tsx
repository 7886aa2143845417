import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { subCategoryCloseRef } from '@/view-models/category';
import { homePageCarouselProvider, promoteProvider } from '@/view-models/home-page';
import { NavigationModel, navigationProvider } from '@/view-models/navigation';
import { WishListModel, wishListProvider } from '@/view-models/product';
import type { Product } from '@/data-models';
import { HttpResult } from '@/framework/http';
import { FakeCarouselModel, NoAdvertisementModel, slide } from '@/test/home-models';
import { NavigationPage } from './navigation-page';

/**
 * One route is enough: the tabs are swapped inside the page by index, not by path.
 */
const routes: RouteDefinition[] = [
  { path: '/', pageBuilder: (s) => FadePage(<NavigationPage />, s) },
];

/** A wish list that answers at once with nothing. */
class EmptyWishList extends WishListModel {
  override loadData() {
    return Promise.resolve(new HttpResult<readonly Product[]>(0, '', []));
  }
}

// The category tab asks the stand-in for its categories; the home models are fakes.
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

/**
 * The defaults are built anew on each call, so load counts and history start fresh. Passing
 * undefined for the first argument keeps the default carousel while choosing the navigation model.
 */
async function renderFrame(
  carousel = new FakeCarouselModel([slide('Winter')]),
  navigation = new NavigationModel(),
) {
  const app = await renderApp({
    routes,
    serviceOrigin: standIn.origin,
    overrides: [
      homePageCarouselProvider.overrideWith(() => carousel),
      promoteProvider.overrideWith(() => new NoAdvertisementModel()),
      wishListProvider.overrideWith(() => new EmptyWishList()),
      navigationProvider.overrideWith(() => navigation),
    ],
  });
  return { ...app, carousel, navigation: app.providerContainer.read(navigationProvider) };
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('NavigationPage', () => {
  it('sets a tab page up on entry and drops it on leaving, while the kept model keeps its items', async () => {
    const { user, carousel } = await renderFrame();
    await screen.findByRole('heading', { name: 'Winter' });
    expect(carousel.loads).toBe(1);

    await user.click(tab('分类'));
    expect(await screen.findByRole('tablist')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Winter' })).toBeNull();

    await user.click(tab('首页'));
    // Shown at once from the kept model, and refreshed behind it by the new page.
    expect(await screen.findByRole('heading', { name: 'Winter' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The count goes from 1 to 2 because coming back mounts a new home page, which loads again.
    expect(carousel.loads).toBe(2);
  });

  // Its colour and size come from the stylesheet (the e2e frame test checks them).
  it('marks the selected entry and gives it the selected icon, the others the inactive one', async () => {
    const { user } = await renderFrame();
    await user.click(tab('心愿单'));
    expect(tab('心愿单').getAttribute('aria-current')).toBe('page');
    for (const other of ['首页', '分类', '我的']) {
      expect(tab(other).getAttribute('aria-current')).toBeNull();
    }
    const icon = (name: string) => tab(name).querySelector('img')!.getAttribute('src')!;
    // The lookahead is needed because "wish_list" is also the start of "wish_list_inactive"; a
    // plain match would accept either icon.
    expect(icon('心愿单')).toMatch(/wish_list(?!_inactive)/);
    expect(icon('首页')).toMatch(/home_inactive/);
  });

  it('marks the tapped tab before the page it leaves has gone, and drops a tap on that page meanwhile', async () => {
    const { navigation, paint } = await renderFrame(
      new FakeCarouselModel([slide('Winter', { link: '/category/1', linkType: 1 })]),
    );
    await screen.findByRole('heading', { name: 'Winter' });
    // fireEvent is synchronous, so the test can look between the tap and the next paint. At this
    // point the index is 2 while the page shown is still 0, the state in which the frame swallows
    // clicks on its content.
    fireEvent.click(tab('心愿单'));
    // The frame that answers the tap: the bar is marked, the home page is still drawn.
    expect(tab('心愿单').getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('heading', { name: 'Winter' })).toBeTruthy();
    // Its discover-more would switch to the category tab, for a tab already left.
    fireEvent.click(screen.getByRole('button', { name: '更多惊喜' }));
    // Still the wish list; a click that got through would have made it 1, the category tab.
    expect(navigation.currentIndex).toBe(2);
    await paint();
    expect(screen.queryByRole('heading', { name: 'Winter' })).toBeNull();
    expect(navigation.history).toEqual([0]);
  });

  it('changes nothing when the current tab is tapped', async () => {
    const { user, navigation, carousel } = await renderFrame();
    await screen.findByRole('heading', { name: 'Winter' });
    const told = vi.fn();
    // Added after the first load, so a call can only come from the tap below.
    navigation.addListener(told);
    await user.click(tab('首页'));
    expect(told).not.toHaveBeenCalled();
    expect(navigation.history).toEqual([]);
    expect(carousel.loads).toBe(1);
  });

  it('opens on the tab the model holds, as after a login or logout', async () => {
    const navigation = new NavigationModel();
    // Set before rendering, so the home page is never mounted and its carousel count stays at 0.
    navigation.setCurrentIndex(1);
    const { carousel } = await renderFrame(undefined, navigation);
    expect(tab('分类').getAttribute('aria-current')).toBe('page');
    expect(await screen.findByRole('tablist')).toBeTruthy();
    expect(carousel.loads).toBe(0);
  });

  it('closes an open sub-category page on a back press first, then lets the press through', async () => {
    const { navigation, navigator, act } = await renderFrame();
    // The closer clears the ref itself, because closeOpenSubCategory only calls it. Without that
    // the second back press would find it again and be taken too.
    const close = vi.fn(() => (subCategoryCloseRef.current = undefined));
    await act(() => navigation.setCurrentIndex(1));
    subCategoryCloseRef.current = close;
    try {
      expect(navigator.handleBack()).toBe(true);
      expect(close).toHaveBeenCalledTimes(1);
      expect(navigation.currentIndex).toBe(1);
      // Nothing left to close: the frame does not take the press.
      expect(navigator.handleBack()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the closer can't reach the next test.
      subCategoryCloseRef.current = undefined;
    }
  });

  it('leaves the back press alone on other tabs, even with a sub-category left open', async () => {
    const { navigator } = await renderFrame();
    const close = vi.fn();
    subCategoryCloseRef.current = close;
    try {
      // The index is 0 here, and closeOpenSubCategory accepts only 1, so it returns false before
      // it calls the closer.
      expect(navigator.handleBack()).toBe(false);
      expect(close).not.toHaveBeenCalled();
    } finally {
      subCategoryCloseRef.current = undefined;
    }
  });
});
