// Search over product and magazine titles; matches come back wrapped in <em>.
import type { Api } from '../api';
import { ApiError, Codes, type Lang } from '../envelope';
import { pick } from '../store';
import { articleLink } from './catalogue';

const MAX_QUERY = 100;

/** Wraps every case-insensitive occurrence of `q` in <em>, or undefined when there is none. */
export function highlight(title: string, q: string): string | undefined {
  // Searching runs on lower-cased copies while the pieces are cut from the original title, so its
  // capitals survive: "b" in "Big Bag" gives "<em>B</em>ig <em>B</em>ag".
  const hay = title.toLowerCase();
  const needle = q.toLowerCase();
  // "q" must not be empty: an empty needle matches everywhere without moving forward, and the loop
  // would never end. The search route answers an empty query before it gets here.
  let at = hay.indexOf(needle);
  if (at < 0) return undefined;
  let out = '';
  let from = 0;
  while (at >= 0) {
    out += `${title.slice(from, at)}<em>${title.slice(at, at + needle.length)}</em>`;
    // Continues after the match, so matches never overlap: "aa" in "aaa" marks only the first two
    // letters.
    from = at + needle.length;
    at = hay.indexOf(needle, from);
  }
  return out + title.slice(from);
}

interface Hit {
  id: number;
  title: string;
  bean_type: string;
  cover: string;
  link?: string;
}

export function registerSearch(api: Api): void {
  const { catalogue } = api.ctx;

  const goods = (q: string, lang: Lang): Hit[] =>
    catalogue.products().flatMap((p) => {
      // Only the title in the request's language is searched; a product without a match adds
      // nothing to the result.
      const title = highlight(pick(p.title, lang), q);
      return title ? [{ id: p.id, title, bean_type: 'goods', cover: p.cover }] : [];
    });

  const magazines = (q: string, lang: Lang, h5Origin: string): Hit[] =>
    catalogue.articles().flatMap((a) => {
      const title = highlight(pick(a.title, lang), q);
      return title
        ? [
            {
              id: a.id,
              title,
              bean_type: 'magazine',
              cover: a.cover,
              link: articleLink(h5Origin, a.id, lang),
            },
          ]
        : [];
    });

  api.public('POST', '/api/web/search/do', ({ body, h5Origin }) => {
    // 0, the default, searches both kinds, 1 only products and 2 only magazines.
    const type = body.optInt('searchType') ?? 0;
    if (type < 0 || type > 2) {
      throw new ApiError(Codes.invalidParam, {
        zh: '参数错误：searchType',
        en: 'Invalid parameter: searchType',
      });
    }
    const q = body.optText('q', MAX_QUERY) ?? '';
    const { current, size } = body.page();
    // Products come before magazines, each in catalogue order; there is no ranking by relevance.
    const hits =
      q === ''
        ? []
        : [
            ...(type !== 2 ? goods(q, body.lang) : []),
            ...(type !== 1 ? magazines(q, body.lang, h5Origin) : []),
          ];
    // Pages count from 1: page 2 of size 10 takes hits 10 to 19. "total" covers all hits, and a
    // page past the end is empty.
    const start = (current - 1) * size;
    return { data: { datas: hits.slice(start, start + size), total: hits.length } };
  });
}
