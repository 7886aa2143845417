import { useEffect, useMemo, type ComponentType, type MouseEvent } from 'react';
import { useBackHandler, usePaintedValue } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog, whenIdle } from '@/framework/utils';
import { i18nProvider } from '@/i18n';
import { subCategoryCloseRef } from '@/view-models/category';
import { navigationProvider } from '@/view-models/navigation';
import homeIcon from '../../../../assets/images/home.png';
import homeInactiveIcon from '../../../../assets/images/home_inactive.png';
import categoryIcon from '../../../../assets/images/category.png';
import categoryInactiveIcon from '../../../../assets/images/category_inactive.png';
import wishListIcon from '../../../../assets/images/wish_list.png';
import wishListInactiveIcon from '../../../../assets/images/wish_list_inactive.png';
import meIcon from '../../../../assets/images/me.png';
import meInactiveIcon from '../../../../assets/images/me_inactive.png';
import { _NavigationIcon } from '../../shared/image';
import { PageErrorBoundary } from '../../shared/page-error';
import { Screen } from '../../shared/ui';
import { HomePage } from '../home/home-page';
import { CategoryPage } from '../category';
import { MePage } from '../me';
import { WishListPage } from '../wish-list';
import './navigation-page.css';

// A login's head start on the frame's first tabs comes with the frame's code (see account-hooks).
export { preloadCarousel } from '@/view-models/home-page';
export { preloadCategories } from '@/view-models/category';

type TabLabel = 'home' | 'category' | 'wishList' | 'me';

interface NavigationTab {
  readonly label: TabLabel;
  readonly page: ComponentType;
  readonly icon: string;
  readonly selectedIcon: string;
}

export const navigationTabs: readonly NavigationTab[] = [
  { label: 'home', page: HomePage, icon: homeInactiveIcon, selectedIcon: homeIcon },
  { label: 'category', page: CategoryPage, icon: categoryInactiveIcon, selectedIcon: categoryIcon },
  { label: 'wishList', page: WishListPage, icon: wishListInactiveIcon, selectedIcon: wishListIcon },
  { label: 'me', page: MePage, icon: meInactiveIcon, selectedIcon: meIcon },
];

/** A back press on the category tab closes its open sub-category page before anything else. */
export function closeOpenSubCategory(currentIndex: number): boolean {
  const close = subCategoryCloseRef.current;
  if (currentIndex !== 1 || !close) return false;
  close();
  return true;
}

/**
 * The four-tab frame of the main area. Only the selected tab's page is mounted: entering a tab
 * sets its page up, leaving it disposes the page, and the kept models carry the data across.
 */
export function NavigationPage(): React.JSX.Element {
  const model = useWatch(navigationProvider);
  const index = model.currentIndex;
  useBackHandler(() => closeOpenSubCategory(model.currentIndex));
  // The bar marks the tapped tab in the tap's own frame; the tab's page is built after it,
  // where a newer tap can still overtake it.
  const shown = usePaintedValue(index);
  const Page = (navigationTabs[shown] ?? navigationTabs[0]).page;
  // The same element while the tab stays, so a redraw of the frame leaves the page alone.
  const page = useMemo(() => <Page />, [Page]);
  debugLog('build NavigationPage', index);
  return (
    <Screen className="velm-navigation-page">
      <Screen.Content
        className="velm-navigation-tab"
        // The page still shown belongs to the tab just left: a tap on it would act for a tab
        // the member is no longer on.
        onClickCapture={shown === index ? undefined : swallowClick}
      >
        {/* A tab that fails keeps the bottom bar, so the other tabs stay one tap away. */}
        <PageErrorBoundary key={shown} withAppBar={false}>
          {page}
        </PageErrorBoundary>
      </Screen.Content>
      <NavigationBottomBar currentIndex={index} />
    </Screen>
  );
}

function swallowClick(e: MouseEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

/** Fixed entries with their labels always shown; a tap on the current one changes nothing. */
export function NavigationBottomBar({ currentIndex }: { currentIndex: number }): React.JSX.Element {
  const container = useContainer();
  const texts = useWatch(i18nProvider).navigationPage;
  // Every tab's icons are in the cache before a tap needs them, so a pressed tab has its icon
  // in the tap's own frame.
  useEffect(
    () =>
      whenIdle(() => {
        for (const tab of navigationTabs) {
          for (const src of [tab.icon, tab.selectedIcon]) new Image().src = src;
        }
      }),
    [],
  );
  return (
    <nav className="velm-bottom-bar">
      {navigationTabs.map((tab, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={tab.label}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => container.read(navigationProvider).setCurrentIndex(i)}
            className="velm-bottom-bar-entry"
          >
            <_NavigationIcon asset={selected ? tab.selectedIcon : tab.icon} />
            <span>{texts[tab.label]}</span>
          </button>
        );
      })}
    </nav>
  );
}
