import type { ReactNode } from 'react';
import type { Product } from '@/data-models';
import { VelmNetworkImage } from '../../shared/image';
import { ListSquareCard } from '../../shared/list';
import { ProductDetailLink } from '../../shared/product';
import './wish-list.css';

export interface WishListItemViewProps {
  readonly product: Product;
  /** Its position in the list; the first row has no rule above it. */
  readonly index: number;
}

/** One wished product: its picture, then its title and price. */
export function WishListItemView({ product, index }: WishListItemViewProps): ReactNode {
  return (
    <ProductDetailLink id={product.id}>
      <div className="velm-wish-item" data-first={index === 0 || undefined}>
        <div className="velm-wish-item-picture">
          <ListSquareCard itemWidth={120} radius={28}>
            <VelmNetworkImage url={product.img} fit="cover" />
          </ListSquareCard>
        </div>
        <div className="velm-wish-item-text">
          <div className="velm-wish-item-title">{product.title}</div>
          <div className="velm-wish-item-price">{product.price ?? ''}</div>
        </div>
      </div>
    </ProductDetailLink>
  );
}
