import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Category } from '@/data-models';
import {
  buildLocation,
  NavigatorState,
  NavigatorView,
  useNavigator,
  useRootNavigator,
} from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay, toastError } from '@/framework/views';
import { KeepAliveWrapper } from '@/framework/views/keep-alive';
import { catalogueTexts, useTexts } from '@/i18n';
import { themeCss } from '@/theme';
import {
  categoriesProvider,
  currentCidProvider,
  subCategoriesProvider,
} from '@/view-models/category';
import { SearchIcon } from '../../shared/image';
import { EmptyList, ListRowView, LoadError, PaginatedListView } from '../../shared/list';
import { Gap, touchTargetClass } from '../../shared/ui';
import { MagazineCard, SubCategoryCard } from './category-cards';
import './category-page.css';
import { openSubCategoryPage } from './sub-category-page';

// Written here rather than imported: a picture imported by several lazily loaded pages becomes
// a module of its own, one more file for each of them to fetch.
const logoBlack = new URL('../../../../assets/images/logo_black.png', import.meta.url).href;

/**
 * The category tab. It has a navigator of its own, so the sub-category page, drawn in that
 * navigator's overlay, covers the tab and leaves the frame's bottom bar in view.
 */
export function CategoryPage(): ReactNode {
  // Created once per mount through the initialiser. A new navigator on each render would lose the
  // overlay and any page open in it.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        initialLocation: '/',
        routes: [{ path: '/', builder: () => <CategoryPageContent /> }],
      }),
  );
  // When the tab goes, so does an open sub-category page.
  useEffect(() => () => navigator.overlay.clear(), [navigator]);
  return <NavigatorView navigator={navigator} className="velm-category-navigator" />;
}

function CategoryPageContent(): ReactNode {
  const model = useWatch(categoriesProvider);

  useLayoutEffect(() => {
    // A load already under way will fill the model, so a second one is not started.
    if (model.loading) return;
    if (model.preloaded) {
      // The flag spares one load only. Once cleared, the next mount finds items and refreshes
      // them.
      model.preloaded = false;
      return;
    }
    // With items present they are refreshed while they stay on screen; an empty model starts from
    // its first page.
    const load = model.items.length > 0 ? model.refreshExists(true) : model.loadFirstPage(true);
    load.catch((e: unknown) => toastError(parseErrorMessage(e)));
    // Set-up only: one load per model.
  }, [model]);

  let body: ReactNode;
  // Items come before loading and error, so a refresh, even a failed one, does not replace tabs
  // that can still be used.
  if (model.items.length > 0) {
    // Keyed by the count: going from 8 categories to 9 mounts the view afresh, while a refresh
    // that returns 8 again keeps it and its state.
    body = <CategoryPageView key={model.items.length} categories={model.items} />;
  } else if (model.loading) {
    body = <LoadingOverlay loading modal barrierColor={0x00000000} debugLabel="categories" />;
  } else if (model.error) {
    body = (
      <LoadError
        error={model.error}
        onRetry={() => model.loadFirstPage()}
        className="velm-category-error"
      />
    );
  } else {
    body = (
      <div className="velm-category-empty">
        <EmptyList />
      </div>
    );
  }
  return <div className="velm-category-content">{body}</div>;
}

/** The app bar, the search look-alike and the tabs beside their sub-categories. */
export function CategoryPageView({
  categories,
}: {
  readonly categories: readonly Category[];
}): ReactNode {
  const root = useRootNavigator();
  const texts = useTexts(catalogueTexts.catalogue);
  return (
    <div className="velm-category-view">
      <header className="velm-category-bar">
        <div className="velm-category-logo">
          <img src={logoBlack} alt="VELM" />
        </div>
      </header>
      <button
        type="button"
        aria-label={texts.search}
        onClick={() => void root.push('/product_search')}
        className={`velm-category-search ${touchTargetClass}`}
      >
        <span className="velm-category-search-icon">
          <SearchIcon size={24} color={themeCss.dividerColor} />
        </span>
      </button>
      <Gap size="xl" />
      <div className="velm-category-body">
        <div role="tablist" aria-orientation="vertical" className="velm-category-tabs">
          {categories.map((c) => (
            <CategoryTab key={c.id} title={c.title} id={c.id} />
          ))}
        </div>
        <div className="velm-category-pages">
          <CategoryViews categories={categories} />
        </div>
      </div>
    </div>
  );
}

/** One top category in the tab column; the chosen one takes no taps. */
export function CategoryTab({
  title,
  id,
}: {
  readonly title: string;
  readonly id: number;
}): ReactNode {
  const model = useWatch(categoriesProvider);
  const current = useWatch(currentCidProvider);
  const container = useContainer();
  // Compares positions, not ids. A current id that is not in the list, such as 999, resolves to
  // the first position, so the first tab still shows as selected.
  const selected = model.getIndex(current) === model.getIndex(id);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        // Setting the id from the chosen tab would change nothing, so the tap is dropped.
        if (!selected) container.set(currentCidProvider, id);
      }}
      className="velm-category-tab"
    >
      {title}
    </button>
  );
}

/**
 * One page per category, not swipeable; it jumps to the current category's page. Pages are
 * not kept alive: the kept sub-category models redraw a page at once when it comes back.
 */
export function CategoryViews({
  categories,
}: {
  readonly categories: readonly Category[];
}): ReactNode {
  const model = useWatch(categoriesProvider);
  const current = useWatch(currentCidProvider);
  // Held to the last page in case the model's index runs past the list passed in: with 8
  // categories an index of 8 becomes 7.
  const page = Math.min(model.getIndex(current), categories.length - 1);
  // A negative index falls back to the first category. The list must not be empty, or there is no
  // category to take an id from; `CategoryPageContent` draws this view only when it has items.
  const category = categories[Math.max(0, page)];
  return (
    <div className="velm-category-page" data-page={page}>
      <KeepAliveWrapper keepAlive={false}>
        <CategoryView key={category.id} cid={category.id} />
      </KeepAliveWrapper>
    </div>
  );
}

/** The sub-categories of one category: magazine covers two a row, picture cards one a row. */
export function CategoryView({ cid }: { readonly cid: number }): ReactNode {
  // Two navigators on purpose: this nearest one lends its overlay to sub-category pages, which
  // leave the bottom bar visible, and the root one takes magazines over the whole app.
  const navigator = useNavigator();
  const root = useRootNavigator();
  return (
    <div className="velm-category-panel" role="tabpanel">
      <PaginatedListView
        provider={subCategoriesProvider(cid)}
        autoLoad
        enablePullDown={false}
        itemBuilder={(m, index) => (
          <ListRowView<Category>
            row={m.rows[index]}
            spacing={16}
            bottomMargin={20}
            builder={({ rowWidth, itemWidth, item }) =>
              item.dataType === 1 ? (
                <MagazineLink
                  data={item}
                  width={itemWidth}
                  onOpen={() =>
                    void root.push(
                      buildLocation(`/magazine_detail/${item.id}`, {
                        title: item.title,
                        link: item.link ?? '',
                      }),
                    )
                  }
                />
              ) : (
                <SubCategoryLink
                  data={item}
                  width={rowWidth}
                  height={(itemWidth * 110) / 251}
                  onOpen={(card) => openSubCategoryPage(item, card, navigator.overlay)}
                />
              )
            }
          />
        )}
      />
    </div>
  );
}

function MagazineLink({
  data,
  width,
  onOpen,
}: {
  data: Category;
  width: number;
  onOpen: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={data.title}
      onClick={onOpen}
      className="velm-category-card velm-category-magazine"
      // The row's measured width; until the list is laid out the stylesheet's aspect stands in.
      // A title at a large text size may make the cover taller, never spill out of it.
      style={width > 0 ? { width, minHeight: (width * 197) / 160 } : undefined}
    >
      <MagazineCard image={data.image ?? ''} title={data.title} />
    </button>
  );
}

/**
 * Takes its size from the row, as the magazine cover does, but hands its own card element to
 * `onOpen`, so the page can be opened from that card.
 */
function SubCategoryLink({
  data,
  width,
  height,
  onOpen,
}: {
  data: Category;
  width: number;
  height: number;
  onOpen: (card: HTMLElement) => void;
}): ReactNode {
  // Points at the card inside the button, not at the button itself.
  const card = useRef<HTMLDivElement>(null);
  return (
    <button
      type="button"
      onClick={() => {
        // The ref is null until the card is mounted, and `onOpen` needs a real element.
        if (card.current) onOpen(card.current);
      }}
      className="velm-category-card velm-category-sub"
      style={width > 0 ? { width, height } : undefined}
    >
      <SubCategoryCard ref={card} data={data} />
    </button>
  );
}
