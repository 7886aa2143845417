/*
 * Shows the app bar above a paged list fed by `tracksProvider`, which starts its own loading and
 * has pulling down switched off. The list counts in rows, not products: an index picks
 * `model.rows[index]`, and `ListRowView` hands the builder each product of that row with the width
 * its card gets. A card links to the product's detail page by id.
 */
import type { ReactNode } from 'react';
import type { Product } from '@/data-models';
import { useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';
import { tracksProvider } from '@/view-models/product';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { VelmNetworkImage } from '../../shared/image';
import { ListRowView, ListSquareCard, PaginatedListView } from '../../shared/list';
import { ProductDetailLink } from '../../shared/product';
import './tracks-page.css';

/** The member's browsing history, three products a row, loaded afresh on every opening. */
export function TracksPage(): ReactNode {
  // One watched text is both the bar's title and the list's accessible name, so a language switch
  // changes them together.
  const title = useWatch(i18nProvider).tracksPageTitle;
  return (
    <div className="velm-tracks-page">
      {buildAppBar({ title })}
      <div className="velm-tracks-body">
        <PaginatedListView
          provider={tracksProvider}
          autoLoad
          enablePullDown={false}
          // Three small cards a row with their titles.
          estimateSize={150}
          aria-label={title}
          itemBuilder={(model, index) => (
            <ListRowView<Product>
              row={model.rows[index]}
              spacing={16}
              bottomMargin={16}
              builder={({ itemWidth, item }) => (
                <ProductDetailLink id={item.id}>
                  <ListSquareCard itemWidth={itemWidth} radius={10} title={item.title}>
                    <VelmNetworkImage url={item.img} fit="cover" />
                  </ListSquareCard>
                </ProductDetailLink>
              )}
            />
          )}
        />
      </div>
    </div>
  );
}
