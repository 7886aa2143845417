import { defineRecord, int, optional, required, text, type RecordOf } from './record';

/** A category or sub-category; `dataType` 1 is a magazine category, shown two a row. */
export const Category = defineRecord(
  'Category',
  {
    id: required(int),
    title: required(text),
    dataType: required(int),
    image: optional(text),
    cardBgImg: optional(text),
    stitle: optional(text),
    sdigest: optional(text),
    link: optional(text),
  },
  {
    get column(): number {
      return this.dataType === 1 ? 2 : 1;
    },
  },
);
export type Category = RecordOf<typeof Category>;
