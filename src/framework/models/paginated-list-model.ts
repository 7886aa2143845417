import type { HttpResult } from '../http/http-result';
import { AsyncDataModel } from './async-data-model';

/** What one page request needs; the endpoints turn it into the service's page number and size. */
export interface PaginatedListParams<P = undefined> {
  readonly offset: number;
  readonly size: number;
  readonly extra?: P;
}

/** Pages through a list: `loadFirstPage`, then `_load` until `noMoreItems`, `refreshExists` to re-fetch. */
export abstract class PaginatedListModel<T, P = undefined> extends AsyncDataModel<
  HttpResult<readonly T[]>
> {
  readonly limit: number;
  items: readonly T[] = [];
  /** All matches as the service counts them; the loaded count when its answer has none. */
  total = 0;
  noMoreItems = false;
  refreshing = false;
  refreshSize = 0;
  extraParam: P | undefined;
  /** True for a model that toasts its own failures, so the list view does not toast them again. */
  readonly toastsOwnFailures: boolean = false;
  /** Kept by the list view so a rebuilt list opens where the user left it. */
  scrollOffset = 0;
  /**
   * Set by a preload that has just fetched the list for a screen about to be shown (the login's
   * preload of the home carousel and the categories): that screen takes the items as they are
   * instead of asking again, and clears it.
   */
  preloaded = false;

  constructor(limit = 20) {
    super();
    this.limit = limit;
  }

  get itemCount(): number {
    return this.items.length;
  }

  abstract loadData(params: PaginatedListParams<P>): Promise<HttpResult<readonly T[]>>;

  beforeLoad(): void | Promise<void> {}

  /** The page merge. */
  afterLoad(): void | Promise<void> {
    // After a failure the list stays as it was; `data` would still be the previous page.
    if (this.error) return;
    const page = this.data?.data ?? [];
    let expected: number;
    if (this.refreshing) {
      this.items = [...page];
      expected = this.refreshSize;
    } else {
      this.items = [...this.items, ...page];
      expected = this.limit;
    }
    this.noMoreItems = page.length < expected;
    const total = this.data?.total;
    this.total = total !== undefined && total >= this.items.length ? total : this.items.length;
  }

  load(params: PaginatedListParams<P>, microtask = false): Promise<void> {
    return this.performRequest(
      (p) => this.loadData(p),
      () => this.beforeLoad(),
      () => this.afterLoad(),
      microtask,
      params,
    );
  }

  loadFirstPage(microtask = false): Promise<void> {
    this.items = [];
    this.total = 0;
    this.noMoreItems = false;
    return this.load({ offset: 0, size: this.limit, extra: this.extraParam }, microtask);
  }

  /** The next page; the list view calls it at the end of the list while idle and not `noMoreItems`. */
  _load(microtask = false): Promise<void> {
    return this.load(
      { offset: this.itemCount, size: this.limit, extra: this.extraParam },
      microtask,
    );
  }

  /** Reloads everything loaded so far in one request. */
  async refreshExists(microtask = false): Promise<void> {
    this.refreshing = true;
    this.refreshSize = Math.max(this.itemCount, this.limit);
    try {
      await this.load({ offset: 0, size: this.refreshSize, extra: this.extraParam }, microtask);
    } finally {
      this.refreshing = false;
    }
  }
}
