// Categories, product lists and details, recommendations, carousels and the advertisement.
import type { Api } from '../api';
import { ApiError, Codes, pageOf, type Lang } from '../envelope';
import { absoluteLink, type LinkOrigins } from '../context';
import type { Catalogue, CatalogueCategory, CatalogueLink, CatalogueProduct } from '../store';
import { pick } from '../store';

/**
 * Caps the viewed-products list of a member. The detail route puts the newest view first, so
 * cutting the list at this length drops the oldest views.
 */
const TRACKS_KEPT = 100;

/**
 * "col" is left out entirely when the product has none, so a client can test for the key. Texts
 * are reduced to the one language of the request.
 */
export function productJson(p: CatalogueProduct, lang: Lang): Record<string, unknown> {
  return {
    id: p.id,
    title: pick(p.title, lang),
    img: p.img,
    cover: p.cover,
    digest: pick(p.digest, lang),
    price: p.price,
    showPrice: p.showPrice,
    ...(p.col !== undefined ? { col: p.col } : {}),
  };
}

/** A service page's path with the language the request asked for, which the H5 pages read. */
export function inLanguage(path: string, lang: Lang): string {
  // Only service pages take the language parameter; any other path or a full URL comes back
  // untouched.
  if (!path.startsWith('/h5/')) return path;
  const [base, query = ''] = path.split('?', 2);
  const params = new URLSearchParams(query);
  // Using set replaces an "l" already in the query instead of adding a second one. In English,
  // "/h5/magazine/7?a=1" becomes "/h5/magazine/7?a=1&l=1"; in any other language it ends in "l=0".
  params.set('l', lang === 'en' ? '1' : '0');
  return `${base}?${params.toString()}`;
}

export const articleLink = (h5Origin: string, id: number, lang: Lang): string =>
  h5Origin + inLanguage(`/h5/magazine/${id}`, lang);

function categoryJson(
  c: CatalogueCategory,
  lang: Lang,
  origins: LinkOrigins,
): Record<string, unknown> {
  // The optional texts and image are dropped when empty as well as when missing, but articleId is
  // compared with undefined, so an id of 0 would still produce a link.
  return {
    id: c.id,
    title: pick(c.title, lang),
    dataType: c.dataType,
    image: c.image,
    ...(c.cardBgImg ? { cardBgImg: c.cardBgImg } : {}),
    ...(c.stitle ? { stitle: pick(c.stitle, lang) } : {}),
    ...(c.sdigest ? { sdigest: pick(c.sdigest, lang) } : {}),
    ...(c.articleId !== undefined
      ? { link: articleLink(origins.h5Origin, c.articleId, lang) }
      : {}),
  };
}

export function linkJson(
  l: CatalogueLink,
  origins: LinkOrigins,
  lang: Lang,
): Record<string, unknown> {
  // The language has to go in before the link is made absolute, because inLanguage recognises a
  // service page only by its leading "/h5/".
  const link = absoluteLink(origins, l.link === undefined ? undefined : inLanguage(l.link, lang));
  return {
    ...(l.title ? { title: pick(l.title, lang) } : {}),
    img: l.img,
    ...(link !== undefined ? { link } : {}),
    ...(l.linkType !== undefined ? { linkType: l.linkType } : {}),
  };
}

/**
 * Builds a new error for each throw, so its stack trace points at the request that failed.
 */
const productUnknown = () =>
  new ApiError(Codes.productUnknown, {
    zh: '商品不存在或已下架',
    en: 'This product is no longer available',
  });

/** Products listed under a category: its own, or all of its sub-categories' for a top category. */
function productsOf(catalogue: Catalogue, cid: number): readonly CatalogueProduct[] {
  // Collects direct children only: sub-categories of a sub-category would not be included.
  const subs = new Set(
    catalogue
      .categories()
      .filter((c) => c.pid === cid)
      .map((c) => c.id),
  );
  // The category itself joins the set, so one without children still lists its own products. With
  // children 11 and 12, category 1 yields products whose cid is 1, 11 or 12.
  subs.add(cid);
  return catalogue.products().filter((p) => subs.has(p.cid));
}

export function registerCatalogue(api: Api): void {
  const { catalogue, store } = api.ctx;

  api.public('POST', '/api/web/t-category/get', ({ body, ...origins }) => {
    // A missing pid means 0, the top level, which is no category of its own and so skips the
    // existence check. A known category without children gets an empty list, not an error.
    const pid = body.optInt('pid') ?? 0;
    if (pid !== 0 && !catalogue.category(pid)) {
      throw new ApiError(Codes.categoryUnknown, { zh: '分类不存在', en: 'Unknown category' });
    }
    const list = catalogue.categories().filter((c) => c.pid === pid);
    return { data: list.map((c) => categoryJson(c, body.lang, origins)) };
  });

  api.public('POST', '/api/web/t-category/detail', ({ body, ...origins }) => {
    const c = catalogue.category(body.int('cid'));
    if (!c) throw new ApiError(Codes.categoryUnknown, { zh: '分类不存在', en: 'Unknown category' });
    return {
      data: {
        categoryDetail: categoryJson(c, body.lang, origins),
        slides: (c.slides ?? []).map((s) => linkJson(s, origins, body.lang)),
        tags: (c.tags ?? []).map((t) => ({ id: t.id, title: pick(t.title, body.lang) })),
      },
    };
  });

  api.public('POST', '/api/web/t-goods/list', ({ body }) => {
    const cid = body.int('cid');
    const cids = body.optIntArray('cids') ?? [];
    const page = body.page();
    // The cid is not looked up first, so one that matches nothing gives an empty list. Tags are
    // filtered before paging, so the total counts the filtered products.
    let list = productsOf(catalogue, cid);
    // Tag 0 stands for every tag.
    if (cids.length > 0 && !cids.includes(0)) {
      // One shared tag is enough: cids [3, 5] keep a product tagged [5, 9].
      list = list.filter((p) => p.tags.some((t) => cids.includes(t)));
    }
    const { records, total } = pageOf(list, page);
    return { data: { records: records.map((p) => productJson(p, body.lang)), total } };
  });

  api.public('POST', '/api/web/t-goods/detail', ({ body, member }) => {
    const p = catalogue.product(body.int('id'));
    if (!p) throw productUnknown();
    if (member) {
      // Moves the product to the front without duplicating it: viewing 7 with tracks [4, 7, 9]
      // leaves [7, 4, 9]. The store is told afterwards, since the member object is changed
      // directly.
      member.tracks = [p.id, ...member.tracks.filter((id) => id !== p.id)].slice(0, TRACKS_KEPT);
      store.changed();
    }
    // Here "img" carries the cover, unlike in productJson. Without a signed-in member "haswish" is
    // 0.
    return {
      data: {
        id: p.id,
        img: p.cover,
        bannerVideo: null,
        bannerType: 0,
        title: pick(p.title, body.lang),
        digest: pick(p.digest, body.lang),
        price: p.price,
        showPrice: p.showPrice,
        content: pick(p.content, body.lang),
        formType: p.formType,
        haswish: member?.wish.includes(p.id) ? 1 : 0,
      },
    };
  });

  api.public('POST', '/api/web/t-goods/guesslike', ({ body }) => {
    const id = body.optInt('id');
    let list: readonly CatalogueProduct[];
    // With an id, up to six others of the same category are offered, never the product itself.
    if (id !== undefined) {
      const p = catalogue.product(id);
      if (!p) throw productUnknown();
      list = catalogue
        .products()
        .filter((o) => o.cid === p.cid && o.id !== p.id)
        .slice(0, 6);
    } else {
      // One product from each sub-category: a varied pick that stays the same between loads.
      const seen = new Set<number>();
      // Set.add returns the set, which is truthy, so the filter records a category while accepting
      // its first product. Cids 11, 11, 12 keep the first and third products.
      list = catalogue
        .products()
        .filter((p) => !seen.has(p.cid) && seen.add(p.cid))
        .slice(0, 8);
    }
    // Without "col": recommendation blocks lay every product out the same way.
    return { data: list.map((p) => ({ ...productJson(p, body.lang), col: undefined })) };
  });

  api.public('POST', '/api/web/t-homepage/get', ({ body, ...origins }) => ({
    data: catalogue.homeCarousel[body.variant].map((h) => ({
      title: pick(h.title, body.lang),
      descr: pick(h.descr, body.lang),
      ...linkJson(h, origins, body.lang),
    })),
  }));

  api.public('POST', '/api/web/t-coopen/get', () => ({ data: catalogue.startCarousel }));

  api.public('POST', '/api/web/t-ad/get', ({ body, ...origins }) => {
    // A missing location counts as 1; any other value gets an empty list rather than an error.
    const location = body.optInt('location') ?? 1;
    return {
      data: location === 1 ? catalogue.ads.map((a) => linkJson(a, origins, body.lang)) : [],
    };
  });
}
