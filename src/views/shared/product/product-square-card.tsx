import type { ReactNode } from 'react';
import type { Product } from '@/data-models';
import { VelmNetworkImage } from '../image';
import { ListSquareCard } from '../list';
import { ProductDetailLink } from './product-detail-link';

/** A product in a fuller row: its cover on a square card with its title, opening the product. */
export function ProductSquareCard({
  item,
  itemWidth,
}: {
  readonly item: Product;
  readonly itemWidth: number;
}): ReactNode {
  return (
    <ProductDetailLink id={item.id}>
      <ListSquareCard itemWidth={itemWidth} radius={28} title={item.title}>
        <VelmNetworkImage url={item.cover} fit="cover" />
      </ListSquareCard>
    </ProductDetailLink>
  );
}
