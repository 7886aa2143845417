import { defineRecord, int, optional, text, type RecordOf } from './record';

/** An advertisement or slide; `linkType` 0 opens an external web page, 1 a path of the app. */
export const Advertisement = defineRecord('Advertisement', {
  img: optional(text),
  link: optional(text),
  linkType: optional(int),
  /** What the picture shows, in the request's language; its name for screen readers. */
  title: optional(text),
});
export type Advertisement = RecordOf<typeof Advertisement>;
