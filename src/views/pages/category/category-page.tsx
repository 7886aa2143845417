import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import logoBlack from '../../../../assets/images/logo_black.png';
import type { Category } from '../../../data-models';
import {
  buildLocation,
  NavigatorState,
  NavigatorView,
  useNavigator,
  useRootNavigator,
} from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { parseErrorMessage } from '../../../framework/utils';
import { boldFont, LoadingOverlay, toastError } from '../../../framework/views';
import { KeepAliveWrapper } from '../../../framework/views/keep-alive';
import { screenTexts, useTexts } from '../../../i18n';
import { themeCss } from '../../../theme';
import {
  categoriesProvider,
  currentCidProvider,
  subCategoriesProvider,
} from '../../../view-models/category';
import { SearchIcon } from '../../shared/image';
import { EmptyList, ListRowView, LoadError, PaginatedListView } from '../../shared/list';
import { MagazineCard, SubCategoryCard } from './category-cards';
import { openSubCategoryPage } from './sub-category-page';

const tabBackground = '#f6f5fa';

/**
 * The category tab. It has a navigator of its own, so the sub-category page, drawn in that
 * navigator's overlay, covers the tab and leaves the frame's bottom bar in view.
 */
export function CategoryPage(): ReactNode {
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
    if (model.loading) return;
    if (model.preloaded) {
      model.preloaded = false;
      return;
    }
    const load = model.items.length > 0 ? model.refreshExists(true) : model.loadFirstPage(true);
    load.catch((e: unknown) => toastError(parseErrorMessage(e)));
    // Set-up only: one load per model.
  }, [model]);

  let body: ReactNode;
  if (model.items.length > 0) {
    body = <CategoryPageView key={model.items.length} categories={model.items} />;
  } else if (model.loading) {
    body = <LoadingOverlay loading modal barrierColor={0x00000000} debugLabel="categories" />;
  } else if (model.error) {
    body = (
      <LoadError
        error={model.error}
        onRetry={() => model.loadFirstPage()}
        style={{ height: '100%', padding: 24 }}
      />
    );
  } else {
    body = (
      <div style={{ paddingTop: 100 }}>
        <EmptyList />
      </div>
    );
  }
  return <div style={{ height: '100%', background: 'transparent' }}>{body}</div>;
}

/** The app bar, the search look-alike and the tabs beside their sub-categories. */
export function CategoryPageView({
  categories,
}: {
  readonly categories: readonly Category[];
}): ReactNode {
  const root = useRootNavigator();
  const texts = useTexts(screenTexts.catalogue);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 86, boxSizing: 'border-box', paddingLeft: 20, display: 'flex' }}>
          <img src={logoBlack} alt="VELM" style={{ maxWidth: 66, height: 'auto' }} />
        </div>
      </header>
      <button
        type="button"
        aria-label={texts.search}
        onClick={() => void root.push('/product_search')}
        style={{
          flex: 'none',
          height: 34,
          margin: '0 20px',
          padding: '0 12px 0 0',
          border: 'none',
          borderRadius: 2,
          background: tabBackground,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
          <SearchIcon size={24} color={themeCss.dividerColor} />
        </span>
      </button>
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          role="tablist"
          aria-orientation="vertical"
          style={{
            flex: 'none',
            width: 'max-content',
            display: 'flex',
            flexDirection: 'column',
            background: tabBackground,
            overflowY: 'auto',
          }}
        >
          {categories.map((c) => (
            <CategoryTab key={c.id} title={c.title} id={c.id} />
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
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
  const selected = model.getIndex(current) === model.getIndex(id);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        if (!selected) container.set(currentCidProvider, id);
      }}
      style={{
        padding: '18px 12px',
        border: 'none',
        background: selected ? '#fff' : tabBackground,
        color: selected ? themeCss.primaryText : themeCss.secondaryBlack,
        fontSize: 14,
        fontWeight: 700,
        fontFamily: boldFont,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        cursor: selected ? 'default' : 'pointer',
      }}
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
  const page = Math.min(model.getIndex(current), categories.length - 1);
  const category = categories[Math.max(0, page)];
  return (
    <div style={{ height: '100%', overflow: 'hidden' }} data-page={page}>
      <KeepAliveWrapper keepAlive={false}>
        <CategoryView key={category.id} cid={category.id} />
      </KeepAliveWrapper>
    </div>
  );
}

/** The sub-categories of one category: magazine covers two a row, picture cards one a row. */
export function CategoryView({ cid }: { readonly cid: number }): ReactNode {
  const navigator = useNavigator();
  const root = useRootNavigator();
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '0 20px' }} role="tabpanel">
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
      style={{
        display: 'block',
        // Until the list is laid out the cell's own width and the aspect stand in.
        ...(width > 0
          ? { width, height: (width * 197) / 160 }
          : { width: '100%', aspectRatio: '160 / 197' }),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <MagazineCard image={data.image ?? ''} />
    </button>
  );
}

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
  const card = useRef<HTMLDivElement>(null);
  return (
    <button
      type="button"
      onClick={() => {
        if (card.current) onOpen(card.current);
      }}
      style={{
        display: 'block',
        ...(width > 0 ? { width, height } : { width: '100%', aspectRatio: '251 / 110' }),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SubCategoryCard ref={card} data={data} />
    </button>
  );
}
