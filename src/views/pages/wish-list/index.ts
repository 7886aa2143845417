export { RecommendationView } from './recommendation-view';
export { WishListItemView, type WishListItemViewProps } from './wish-list-item-view';
export { WishListPage, wishListColumnLimit } from './wish-list-page';
