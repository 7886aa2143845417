import { ProductApis } from '../apis/product-apis';
import type { Advertisement, HomePageCarouselItem } from '../data-models';
import type { HttpResult } from '../framework/http';
import { CurrentItem, PaginatedListModel } from '../framework/models';
import { provider } from '../framework/state';
import { disposeModel } from './model-utils';

/** The home page's carousel; one whole-list answer, page parameters ignored. */
export class HomePageCarouselModel extends PaginatedListModel<HomePageCarouselItem> {
  loadData(): Promise<HttpResult<readonly HomePageCarouselItem[]>> {
    return ProductApis.loadHomePageCarouselItems();
  }
}

/** The home page's promotion; its popup opens at most once per run. */
export class AdvertisementModel extends PaginatedListModel<Advertisement> {
  shown = false;

  loadData(): Promise<HttpResult<readonly Advertisement[]>> {
    return ProductApis.loadAdvertisement();
  }
}

export const homePageCarouselProvider = provider(() => new HomePageCarouselModel(), {
  name: 'homePageCarouselProvider',
  dispose: disposeModel,
});

/** The carousel's current page, kept so the home page reopens on the same slide. */
export const _carouselCurrentItemProvider = provider(() => new CurrentItem(), {
  name: '_carouselCurrentItemProvider',
  dispose: disposeModel,
});

export const promoteProvider = provider(() => new AdvertisementModel(), {
  name: 'promoteProvider',
  dispose: disposeModel,
});
