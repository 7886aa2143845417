export { EmptyList } from './empty-list';
export { LoadError } from './load-error';
export { ListSquareCard, type ListSquareCardProps } from './list-square-card';
export {
  ListRowView,
  RowWidthContext,
  StaticListView,
  itemWidthOf,
  type ListRowBuilder,
  type ListRowBuilderArgs,
  type ListRowViewProps,
  type StaticListViewProps,
} from './list-row-view';
export { buildListRows, type ListRow } from './list-rows';
export { PaginatedListView, type PaginatedListViewProps } from './paginated-list-view';
export { PullToRefresh, refreshTriggerDistance, type PullToRefreshProps } from './pull-to-refresh';
