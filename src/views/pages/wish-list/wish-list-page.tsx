import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { LoadingOverlay } from '@/framework/views';
import { i18nProvider } from '@/i18n';
import { navigationProvider } from '@/view-models/navigation';
import { wishListProvider } from '@/view-models/product';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { EmptyList, LoadError, PaginatedListView } from '../../shared/list';
import { RecommendationView } from './recommendation-view';
import { WishListItemView } from './wish-list-item-view';
import './wish-list.css';

/** Up to this many wished products are shown in one column with the recommendations below. */
export const wishListColumnLimit = 13;

/** The frame's third tab: the member's wish list, refreshed on every entry. */
export function WishListPage(): ReactNode {
  const container = useContainer();
  const model = useWatch(wishListProvider);
  const title = useWatch(i18nProvider).wishListPageTitle;
  const [loadsStarted, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    if (!model.loading) {
      const load = model.items.length > 0 ? model.refreshExists(true) : model.loadFirstPage(true);
      // A failure stays in the model; a refused session has already sent the guest to the login.
      load.catch((e: unknown) => debugLog('wish list load failed', e));
    }
    // The microtask load is loading before anyone is told; draw that before paint.
    redraw();
  }, [model]);

  const last = model.data?.data;
  // Before this visit's load has started the page waits too: drawing the empty list for that
  // moment would set the recommendations up, and ask for them again once the list is in.
  const waiting = model.loading || loadsStarted === 0;
  let body: ReactNode;
  if ((last === undefined || last.length === 0) && waiting) {
    body = (
      <LoadingOverlay loading modal={false} barrierColor={0x00000000} debugLabel="wish list" />
    );
  } else if ((last === undefined || last.length === 0) && model.error) {
    // A failed load is not an empty wish list.
    body = (
      <LoadError
        error={model.error}
        onRetry={() => model.loadFirstPage()}
        className="velm-wish-list-error"
      />
    );
  } else if (model.items.length > wishListColumnLimit) {
    body = (
      <PaginatedListView
        provider={wishListProvider}
        autoLoad={false}
        enablePullDown={false}
        // A 120 high picture with 20 above and below.
        estimateSize={160}
        aria-label={title}
        itemBuilder={(m, index) => <WishListItemView product={m.items[index]} index={index} />}
      />
    );
  } else {
    body = (
      <div className="velm-wish-list-column">
        {last === undefined || last.length === 0 ? (
          <EmptyList />
        ) : (
          <div role="list" aria-label={title}>
            {last.map((product, index) => (
              <div role="listitem" key={product.id}>
                <WishListItemView product={product} index={index} />
              </div>
            ))}
          </div>
        )}
        <RecommendationView />
      </div>
    );
  }

  return (
    <div className="velm-wish-list-page">
      {buildAppBar({ title, onBack: () => container.read(navigationProvider).goBack() })}
      <div className="velm-wish-list-body">{body}</div>
    </div>
  );
}
