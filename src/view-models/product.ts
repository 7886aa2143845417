import { ProductApis } from '../apis/product-apis';
import type { Product, ProductDetail, SearchItem } from '../data-models';
import type { HttpResult } from '../framework/http';
import { AsyncDataLoad, PaginatedListModel } from '../framework/models';
import type { PaginatedListParams } from '../framework/models';
import { autoDisposeProvider, autoDisposeProviderFamily, provider } from '../framework/state';
import { RowsListModel } from './list-rows-model';
import { disposeModel, followLanguage, reloadList } from './model-utils';

export class ProductDetailModel extends AsyncDataLoad<HttpResult<ProductDetail>> {
  /** Set by the first page showing this product, so a second page on it does not fetch again. */
  initialized = false;

  constructor(readonly id: number) {
    super();
  }

  init(): void {
    this.initialized = true;
  }

  loadData(): Promise<HttpResult<ProductDetail>> {
    return ProductApis.loadProductDetail(this.id);
  }
}

/** Products like one product; one whole-list answer. */
export class ProductRecommendationsModel extends PaginatedListModel<Product> {
  constructor(readonly gid: number) {
    super();
  }

  loadData(): Promise<HttpResult<readonly Product[]>> {
    return ProductApis.loadRecommendations(this.gid);
  }
}

export class WishListModel extends PaginatedListModel<Product> {
  loadData(params: PaginatedListParams): Promise<HttpResult<readonly Product[]>> {
    return ProductApis.loadWishList(params);
  }
}

/** The general guess shown under the wish list and elsewhere; its one answer is never paged. */
export class WishListRecommendationsModel extends PaginatedListModel<Product> {
  constructor() {
    super(10000);
  }

  loadData(): Promise<HttpResult<readonly Product[]>> {
    return ProductApis.loadRecommendations();
  }
}

export class SearchModel extends RowsListModel<SearchItem> {
  keyword: string | undefined;

  constructor(readonly searchType: number) {
    super();
  }

  loadData(params: PaginatedListParams): Promise<HttpResult<readonly SearchItem[]>> {
    return ProductApis.search(this.keyword ?? '', params, this.searchType);
  }

  /** Its page toasts every failed load, the next pages' too; the list view does not. */
  override readonly toastsOwnFailures = true;

  /**
   * Searches for the trimmed input unless it is the keyword already shown or being searched; a
   * keyword whose search failed is searched again, so the member can retry.
   */
  search(input: string): Promise<void> {
    const keyword = input.trim();
    if (keyword === this.keyword && (this.loading || !this.error)) return Promise.resolve();
    this.keyword = keyword;
    return this.loadFirstPage();
  }
}

/** The browsing history, three products a row. */
export class TracksModel extends RowsListModel<Product> {
  loadData(params: PaginatedListParams): Promise<HttpResult<readonly Product[]>> {
    return ProductApis.loadTracks(params);
  }
}

export const productDetailProvider = autoDisposeProviderFamily(
  (_ref, id: number) => new ProductDetailModel(id),
  { name: 'productDetailProvider', dispose: disposeModel },
);

export const productRecommendationsProvider = autoDisposeProviderFamily(
  (_ref, gid: number) => new ProductRecommendationsModel(gid),
  { name: 'productRecommendationsProvider', dispose: disposeModel },
);

export const wishListProvider = provider(
  (ref) => followLanguage(ref, new WishListModel(), reloadList),
  {
    name: 'wishListProvider',
    dispose: disposeModel,
  },
);

export const wishListRecommendationsProvider = provider(
  (ref) => followLanguage(ref, new WishListRecommendationsModel(), reloadList),
  {
    name: 'wishListRecommendationsProvider',
    dispose: disposeModel,
  },
);

/** One search per type: 0 all, 1 products and services, 2 magazines. */
export const searchListProvider = autoDisposeProviderFamily(
  (_ref, searchType: number) => new SearchModel(searchType),
  { name: 'searchListProvider', dispose: disposeModel },
);

export const tracksProvider = autoDisposeProvider(() => new TracksModel(), {
  name: 'tracksProvider',
  dispose: disposeModel,
});
