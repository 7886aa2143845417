export { ProductDetailLink, type ProductDetailLinkProps } from './product-detail-link';
export { ProductListView, type ProductListViewProps } from './product-list-view';
export { ProductSquareCard } from './product-square-card';
