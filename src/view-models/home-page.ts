import { ProductApis } from '../apis/product-apis';
import type { Advertisement, HomePageCarouselItem } from '../data-models';
import type { HttpResult } from '../framework/http';
import { CurrentItem, PaginatedListModel } from '../framework/models';
import { provider, type Ref } from '../framework/state';
import { configs } from '../framework/configs';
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

/** A login's head start on the home page: the carousel, with its pictures in the cache. */
export async function preloadCarousel(
  ref: Ref,
  prefetchImage: (url: string) => Promise<void>,
): Promise<void> {
  const carousel = ref.read(homePageCarouselProvider);
  await carousel.loadFirstPage();
  if (carousel.error) throw carousel.error;
  carousel.preloaded = true;
  const items = carousel.data?.data ?? [];
  await Promise.all(items.map((item) => prefetchImage(configs.resolveUrl(item.img))));
}
