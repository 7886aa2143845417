/*
 * Home page models that answer from memory, for tests that need a page without a service. The
 * carousel takes either raw items or an exception and turns it into a replaceable answer function,
 * which loadData counts and calls. The advertisement model resolves to an empty list.
 */
import { HomePageCarouselItem, type Advertisement } from '../data-models';
import { HttpResult, type HttpException } from '../framework/http';
import { AdvertisementModel, HomePageCarouselModel } from '../view-models/home-page';

/** The home carousel with fixed answers, counting its requests; no network involved. */
export class FakeCarouselModel extends HomePageCarouselModel {
  loads = 0;
  answer: () => Promise<HttpResult<readonly HomePageCarouselItem[]>>;

  constructor(items: readonly Record<string, unknown>[] | HttpException) {
    super();
    // The result is built per call: a rejected promise made here in the constructor could be
    // reported as unhandled before anyone loads.
    this.answer = () =>
      items instanceof Error
        ? Promise.reject(items)
        : Promise.resolve(
            new HttpResult(
              0,
              '',
              items.map((i) => HomePageCarouselItem.fromJson(i)),
            ),
          );
  }

  override loadData(): Promise<HttpResult<readonly HomePageCarouselItem[]>> {
    this.loads++;
    return this.answer();
  }
}

/** No advertisement today. */
export class NoAdvertisementModel extends AdvertisementModel {
  override loadData(): Promise<HttpResult<readonly Advertisement[]>> {
    return Promise.resolve(new HttpResult<readonly Advertisement[]>(0, '', []));
  }
}

export const slide = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  descr: `${title} description`,
  img: `/static/images/${title}.png`,
  ...more,
});
