import type { KeyboardEvent, ReactNode } from 'react';
import { useRootNavigator } from '@/framework/router';
import './product.css';

export interface ProductDetailLinkProps {
  /** The product id. */
  readonly id: number;
  readonly children: ReactNode;
  /** The link's accessible name where `children` has no text of its own (a bare picture). */
  readonly label?: string;
}

/** Shows `children`; a tap opens the product's detail page over the app. */
export function ProductDetailLink({ id, children, label }: ProductDetailLinkProps): ReactNode {
  // Product pages lie on the app's own stack, also when the link sits in a tab's navigator.
  const navigator = useRootNavigator();
  const open = () => void navigator.push(`/product_detail/${id}`);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      onClick={open}
      onKeyDown={onKeyDown}
      className="velm-product-link"
    >
      {children}
    </div>
  );
}
