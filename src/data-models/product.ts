import { defineRecord, int, optional, required, text, withDefault, type RecordOf } from './record';

/** One product in a list: category lists, wish list, tracks, recommendations. */
export const Product = defineRecord(
  'Product',
  {
    id: required(int),
    title: required(text),
    img: withDefault(text, ''),
    cover: withDefault(text, ''),
    digest: optional(text),
    price: optional(text),
    showPrice: optional(int),
    col: optional(int),
  },
  {
    get column(): number {
      return this.col ?? 2;
    },
  },
);
export type Product = RecordOf<typeof Product>;
