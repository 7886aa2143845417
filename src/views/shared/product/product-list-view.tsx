import type { ReactNode } from 'react';
import type { Product } from '@/data-models';
import type { ProviderBase } from '@/framework/state';
import type { RowsListModel } from '@/view-models/list-rows-model';
import { VelmNetworkImage } from '../image';
import { ListRowView, PaginatedListView } from '../list';
import { ProductDetailLink } from './product-detail-link';
import { ProductSquareCard } from './product-square-card';
import './product.css';

export interface ProductListViewProps {
  /** A paged list of products in rows, such as a sub-category's `ProductListModel`. */
  readonly provider: ProviderBase<RowsListModel<Product>>;
  readonly 'aria-label'?: string;
  /** Loads the list when it is built (default); false when its opener has started the load. */
  readonly autoLoad?: boolean;
}

/** Products in rows: a row of one is a wide banner, fuller rows square cards with their titles. */
export function ProductListView({
  provider,
  'aria-label': ariaLabel,
  autoLoad = true,
}: ProductListViewProps): ReactNode {
  return (
    <PaginatedListView
      provider={provider}
      autoLoad={autoLoad}
      enablePullDown
      aria-label={ariaLabel}
      sizeClass={rowSizeClass}
      entryData={rowAt}
      itemBuilder={(model, index) => (
        <ListRowView<Product>
          row={model.rows[index]}
          spacing={16}
          bottomMargin={16}
          builder={({ row, rowWidth, itemWidth, item }) =>
            row.column === 1 ? (
              <ProductDetailLink id={item.id} label={item.title}>
                <div
                  className="velm-product-banner"
                  // The row's measured width, 335 × 109 in proportion.
                  style={{ width: rowWidth, height: (rowWidth * 109) / 335 }}
                >
                  <VelmNetworkImage url={item.cover} fit="cover" />
                </div>
              </ProductDetailLink>
            ) : (
              <ProductSquareCard item={item} itemWidth={itemWidth} />
            )
          }
        />
      )}
    />
  );
}

// A banner row and a row of cards differ in height; rows of one kind are drawn alike.
const rowSizeClass = (model: RowsListModel<Product>, index: number) => model.rows[index].column;
const rowAt = (model: RowsListModel<Product>, index: number) => model.rows[index];
