// What a login fetches before the member is let in: the home page's carousel with its pictures,
// and the categories, so the first screens after it show at once. A visitor's first screen never
// needs these models, so they come with the first login, not with the app's own script.
import { configs } from '../framework/configs';
import type { Ref } from '../framework/state';
import { categoriesProvider } from './category';
import { homePageCarouselProvider } from './home-page';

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

export async function preloadCategories(ref: Ref): Promise<void> {
  const categories = ref.read(categoriesProvider);
  await categories.loadFirstPage();
  if (categories.error) throw categories.error;
  categories.preloaded = true;
}
