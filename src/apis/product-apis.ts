import { Http, defaultParser, transformPaginatedList, type HttpResult } from '../framework/http';
import type { PaginatedListParams } from '../framework/models';
import { Advertisement } from '../data-models/advertisement';
import { Category } from '../data-models/category';
import { HomePageCarouselItem } from '../data-models/home-page-carousel-item';
import { Product } from '../data-models/product';
import { ProductDetail } from '../data-models/product-detail';
import { SearchItem } from '../data-models/search-item';
import { SubCategoryDetail } from '../data-models/sub-category-detail';
import { isJsonMap } from '../framework/utils';
import { optionalData, pageFields, variant } from './converters';
import { loadStartPageCarouselItems } from './start-page-apis';

// Kept for browsing what was last loaded while the network is down.
const kept = { keep: true } as const;

/**
 * `T` is what the answer's data is read into; calls that leave it out, such as the wish list
 * changes, promise just `unknown`.
 */
type Pending<T = unknown> = Promise<HttpResult<T>>;
/**
 * The item type doesn't matter here, because `pageFields` reads just `offset` and `size`.
 */
type Page = PaginatedListParams<unknown>;

// Browsing history is shown three to a row.
const trackFromJson = (json: unknown): Product => Product.fromJson(json).copyWith({ col: 3 });

/** A search hit; its record reads the title without the service's highlight tags. */
export function searchItemFromJson(json: unknown): SearchItem {
  return SearchItem.fromJson(json);
}

/** The search answers {"datas", "total"} where other paged lists answer {"records", "total"}. */
export function transformSearch(envelope: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy, so replacing `data` below leaves the caller's envelope as it was.
  const copy = { ...envelope };
  const data = envelope.data;
  // {data: {datas: [a, b], total: 7}} becomes {data: [a, b], total: 7}, with the other envelope
  // fields kept. Data that is not a map, an absent one included, passes through as it came.
  if (isJsonMap(data)) {
    copy.data = data.datas;
    copy.total = data.total;
  }
  return copy;
}

// A rejected token while loading the advertisement must not sign the member out.
const ignoreUnauthorized = () => {};

/** The service's catalogue endpoints; each call is one request and keeps no state. */
export const ProductApis = {
  loadCategories: (): Pending<readonly Category[]> =>
    Http.getList(
      '/api/web/t-category/get',
      { ver: variant() },
      Category.fromJson,
      undefined,
      undefined,
      kept,
    ),

  loadSubCategories: (pid: number): Pending<readonly Category[]> =>
    Http.getList(
      '/api/web/t-category/get',
      { ver: variant(), pid },
      Category.fromJson,
      undefined,
      undefined,
      kept,
    ),

  loadSubCategoryDetail: (cid: number): Pending<SubCategoryDetail> =>
    Http.post(
      '/api/web/t-category/detail',
      optionalData(SubCategoryDetail.fromJson),
      { cid },
      undefined,
      undefined,
      kept,
    ),

  /** `cids` are the selected tags narrowing the list; none selected sends no "cids". */
  loadProducts: (
    cid: number,
    cids: readonly number[],
    params: Page,
  ): Pending<readonly Product[]> => {
    const fields: Record<string, unknown> = { cid };
    if (cids.length > 0) fields.cids = cids;
    return Http.getList(
      '/api/web/t-goods/list',
      { ...fields, ...pageFields(params) },
      Product.fromJson,
      transformPaginatedList,
      undefined,
      kept,
    );
  },

  loadProductDetail: (id: number): Pending<ProductDetail> =>
    Http.post('/api/web/t-goods/detail', optionalData(ProductDetail.fromJson), { id }),

  /** Products like `gid`; without one, a general guess. */
  loadRecommendations: (gid?: number): Pending<readonly Product[]> =>
    Http.getList(
      '/api/web/t-goods/guesslike',
      gid === undefined ? { guess: true, ver: variant() } : { id: gid, ver: variant() },
      Product.fromJson,
    ),

  loadHomePageCarouselItems: (): Pending<readonly HomePageCarouselItem[]> =>
    Http.getList(
      '/api/web/t-homepage/get',
      { ver: variant() },
      HomePageCarouselItem.fromJson,
      undefined,
      undefined,
      kept,
    ),

  loadStartPageCarouselItems,

  // The `undefined` fills the transform's place, as this list is not paged, so that
  // `ignoreUnauthorized` arrives as the fifth argument.
  loadAdvertisement: (): Pending<readonly Advertisement[]> =>
    Http.getList(
      '/api/web/t-ad/get',
      { location: 1, ver: variant() },
      Advertisement.fromJson,
      undefined,
      ignoreUnauthorized,
    ),

  loadWishList: (params: Page): Pending<readonly Product[]> =>
    Http.getList(
      '/api/web/t-goods-wish/list',
      pageFields(params),
      Product.fromJson,
      transformPaginatedList,
      undefined,
      kept,
    ),

  wishListAdd: (gid: number): Pending =>
    Http.post('/api/web/t-goods-wish/add', defaultParser, { gid }),

  wishListCancel: (gid: number): Pending =>
    Http.post('/api/web/t-goods-wish/cancel', defaultParser, { gid }),

  loadTracks: (params: Page): Pending<readonly Product[]> =>
    Http.getList(
      '/api/web/t-browse-history/tracks',
      pageFields(params),
      trackFromJson,
      transformPaginatedList,
      undefined,
      kept,
    ),

  search: (q: string, params: Page, searchType: number): Pending<readonly SearchItem[]> =>
    Http.getList(
      '/api/web/search/do',
      { ...pageFields(params), searchType, q },
      searchItemFromJson,
      transformSearch,
    ),
} as const;
