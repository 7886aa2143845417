// The view models lay their items out in rows too, so the layout lives with the records.
export { buildListRows, type ListRow } from '@/data-models/list-row-item';
