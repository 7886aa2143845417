import { buildListRows, type ListRow, type ListRowItem } from '../data-models/list-row-item';
import type { HttpResult } from '../framework/http';
import { PaginatedListModel, type PaginatedListParams } from '../framework/models';

/**
 * A paged list drawn in rows: `itemCount` counts rows for the list view, while paging and
 * refreshing keep counting the items loaded, so the service is asked for the right offsets.
 */
export abstract class RowsListModel<T extends ListRowItem> extends PaginatedListModel<T> {
  rows: readonly ListRow<T>[] = [];

  override get itemCount(): number {
    return this.rows.length;
  }

  abstract override loadData(params: PaginatedListParams): Promise<HttpResult<readonly T[]>>;

  override async afterLoad(): Promise<void> {
    await super.afterLoad();
    this.rows = buildListRows(this.items, this.rows);
  }

  override loadFirstPage(microtask = false): Promise<void> {
    this.rows = [];
    return super.loadFirstPage(microtask);
  }

  override _load(microtask = false): Promise<void> {
    return this.load(
      { offset: this.items.length, size: this.limit, extra: this.extraParam },
      microtask,
    );
  }

  override async refreshExists(microtask = false): Promise<void> {
    this.refreshing = true;
    this.refreshSize = Math.max(this.items.length, this.limit);
    try {
      await this.load({ offset: 0, size: this.refreshSize, extra: this.extraParam }, microtask);
    } finally {
      this.refreshing = false;
    }
  }
}
