/*
 * Starts a load of the recommendations on mount, then draws one of three results: an error with a
 * retry, nothing, or the list. Data, error and loading state live in the model behind
 * `wishListRecommendationsProvider`; the component itself keeps only a counter for forcing a
 * render.
 */
import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import type { Product } from '@/data-models';
import { useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { i18nProvider } from '@/i18n';
import { wishListRecommendationsProvider } from '@/view-models/product';
import { VelmNetworkImage } from '../../shared/image';
import { SectionTitle } from '../../shared/layout';
import { LoadError, StaticListView } from '../../shared/list';
import { ProductDetailLink, ProductSquareCard } from '../../shared/product';
import './wish-list.css';

/** "Guess you like": the general recommendations, loaded afresh each time the block appears. */
export function RecommendationView(): ReactNode {
  const model = useWatch(wishListRecommendationsProvider);
  const title = useWatch(i18nProvider).recommendation;
  // The count itself is never read; raising it makes React render again, so the body below sees
  // the model's new state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    // Several blocks (or StrictMode's second set-up) share one model: one request serves them.
    if (model.loading) return;
    // The rejection is only logged, because the render takes the failure from `model.error`.
    model.loadFirstPage(true).catch((e: unknown) => debugLog('recommendations failed', e));
    redraw();
  }, [model]);

  const products = model.data?.data ?? [];
  // The error needs both an empty list and no load under way: held products win over it, and a
  // running retry hides it.
  if (products.length === 0 && model.error && !model.loading) {
    return (
      <section aria-label={title} className="velm-recommendations">
        <SectionTitle title={title} />
        <LoadError
          error={model.error}
          onRetry={() => model.loadFirstPage()}
          className="velm-recommendations-error"
        />
      </section>
    );
  }
  // Nothing to recommend leaves the block out.
  if (products.length === 0) return null;
  // A row with one column draws the wide cover as a banner, whose link is labelled with the title
  // because no text is shown; other rows use square cards.
  return (
    <section aria-label={title} className="velm-recommendations">
      <SectionTitle title={title} />
      <StaticListView<Product>
        data={products}
        builder={({ row, itemWidth, item }) =>
          row.column === 1 ? (
            <ProductDetailLink id={item.id} label={item.title}>
              <div className="velm-recommendation-banner" style={{ width: itemWidth }}>
                <VelmNetworkImage url={item.cover} fit="cover" />
              </div>
            </ProductDetailLink>
          ) : (
            <ProductSquareCard item={item} itemWidth={itemWidth} />
          )
        }
      />
    </section>
  );
}
