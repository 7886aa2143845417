import { defineRecord, required, text, type RecordOf } from './record';

/** One page of the start page carousel: a background and a foreground image. */
export const StartPageCarouselItem = defineRecord('StartPageCarouselItem', {
  img: required(text),
  fimg: required(text),
});
export type StartPageCarouselItem = RecordOf<typeof StartPageCarouselItem>;
