export { ProductSearchPage, searchTypesFor } from './product-search-page';
export { SearchCountLine } from './search-count-line';
export { _SearchList, searchFadeDuration, type SearchType } from './search-list';
