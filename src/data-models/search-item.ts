import { defineRecord, int, optional, required, text, withDefault, type RecordOf } from './record';

/** One search hit; `bean_type` "goods" is a product, anything else a magazine article. */
export const SearchItem = defineRecord(
  'SearchItem',
  {
    id: required(int),
    title: optional(text),
    bean_type: required(text),
    cover: withDefault(text, ''),
    link: optional(text),
  },
  {
    get column(): number {
      return 2;
    },
  },
);
export type SearchItem = RecordOf<typeof SearchItem>;
