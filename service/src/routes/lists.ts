// The member's wish list and browsing history ("tracks").
import type { Api } from '../api';
import { ApiError, Codes, pageOf } from '../envelope';
import type { CatalogueProduct } from '../store';
import { productJson } from './catalogue';

export function registerLists(api: Api): void {
  const { catalogue, store } = api.ctx;
  // Resolves ids in their stored order and skips those the catalogue no longer has. Paging runs on
  // the result, so "total" counts products that can be shown, not stored ids.
  const products = (ids: readonly number[]) =>
    ids.map((id) => catalogue.product(id)).filter((p): p is CatalogueProduct => p !== undefined);

  api.member('POST', '/api/web/t-goods-wish/list', ({ body, member }) => {
    const { records, total } = pageOf(products(member.wish), body.page());
    return { data: { records: records.map((p) => productJson(p, body.lang)), total } };
  });

  api.member('POST', '/api/web/t-goods-wish/add', ({ body, member }) => {
    const gid = body.int('gid');
    if (!catalogue.product(gid)) {
      throw new ApiError(Codes.productUnknown, {
        zh: '商品不存在或已下架',
        en: 'This product is no longer available',
      });
    }
    // Adding a product twice keeps its place and still answers success. New entries go to the
    // front, so the list reads newest first.
    if (!member.wish.includes(gid)) {
      member.wish.unshift(gid);
      store.changed();
    }
    return { msg: { zh: '已加入心愿单', en: 'Added to your wish list' } };
  });

  api.member('POST', '/api/web/t-goods-wish/cancel', ({ body, member }) => {
    const gid = body.int('gid');
    // Cancelling an id that is not on the list changes nothing and gets the same answer, so a
    // repeated request does no harm.
    member.wish = member.wish.filter((id) => id !== gid);
    store.changed();
    return { msg: { zh: '已从心愿单移除', en: 'Removed from your wish list' } };
  });

  api.member('POST', '/api/web/t-browse-history/tracks', ({ body, member }) => {
    // The detail route in catalogue.ts fills "tracks", latest first, so no sorting is needed here.
    const { records, total } = pageOf(products(member.tracks), body.page());
    return { data: { records: records.map((p) => productJson(p, body.lang)), total } };
  });
}
