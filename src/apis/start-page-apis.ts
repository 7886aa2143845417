import { Http, type HttpResult } from '../framework/http';
import { StartPageCarouselItem } from '../data-models/start-page-carousel-item';
import { variant } from './converters';

// The start page's endpoint, apart from the catalogue it belongs to: the first screen carries only
// this one.
export const loadStartPageCarouselItems = (): Promise<
  HttpResult<readonly StartPageCarouselItem[]>
> => Http.getList('/api/web/t-coopen/get', { ver: variant() }, StartPageCarouselItem.fromJson);
