import {
  cleanedOnRead,
  defineRecord,
  int,
  optional,
  required,
  text,
  withDefault,
  type RecordOf,
} from './record';

const highlight = /<\/?em>/g;

/** The title without the `<em>` tags the service puts around matched words. */
function withoutHighlight(title: string): string {
  return title.indexOf('<') === -1 ? title : title.replace(highlight, '');
}

/** One search hit; `bean_type` "goods" is a product, anything else a magazine article. */
export const SearchItem = defineRecord(
  'SearchItem',
  {
    id: required(int),
    // An answer holds thousands of hits and a screen draws a few dozen of them.
    title: cleanedOnRead(optional(text), withoutHighlight),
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
