export {
  CategoryPage,
  CategoryPageView,
  CategoryTab,
  CategoryView,
  CategoryViews,
} from './category-page';
export { MagazineCard, SubCategoryCard } from './category-cards';
export {
  AnimatedSubCategoryBackgroundPage,
  AnimatedSubCategoryPage,
  openSubCategoryPage,
  type BackgroundPageState,
} from './sub-category-page';
