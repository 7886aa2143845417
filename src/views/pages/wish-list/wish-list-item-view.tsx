import type { ReactNode } from 'react';
import type { Product } from '../../../data-models';
import { bodyFont } from '../../../framework/views';
import { themeCss } from '../../../theme';
import { VelmNetworkImage } from '../../shared/image';
import { ListSquareCard } from '../../shared/list';
import { ProductDetailLink } from '../../shared/product';

export interface WishListItemViewProps {
  readonly product: Product;
  /** Its position in the list; the first row has no rule above it. */
  readonly index: number;
}

/** One wished product: its picture, then its title and price. */
export function WishListItemView({ product, index }: WishListItemViewProps): ReactNode {
  return (
    <ProductDetailLink id={product.id}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 18,
          padding: '20px 0',
          borderTop: index === 0 ? undefined : `0.5px solid ${themeCss.dividerColor}`,
        }}
      >
        <div style={{ flex: 'none' }}>
          <ListSquareCard itemWidth={120} radius={28}>
            <VelmNetworkImage url={product.img} fit="cover" />
          </ListSquareCard>
        </div>
        <div style={{ flex: 1, minWidth: 0, fontFamily: bodyFont }}>
          <div style={{ color: themeCss.quietText, fontSize: 16 }}>{product.title}</div>
          <div style={{ marginTop: 14, color: themeCss.primaryText }}>{product.price ?? ''}</div>
        </div>
      </div>
    </ProductDetailLink>
  );
}
