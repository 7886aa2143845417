import { defineRecord, int, optional, required, text, type RecordOf } from './record';

/** One page of the home carousel; `linkType` as for advertisements. */
export const HomePageCarouselItem = defineRecord('HomePageCarouselItem', {
  title: required(text),
  descr: optional(text),
  img: required(text),
  link: optional(text),
  linkType: optional(int),
});
export type HomePageCarouselItem = RecordOf<typeof HomePageCarouselItem>;
