/*
 * Checks the seed catalogue directly and then the catalogue, search, wish-list and track routes
 * over HTTP. The seed checks load the data themselves and need no server; the others share one
 * service that is started before the tests and closed after them. Because its state carries over
 * from test to test, the tests that add wishes or tracks register members of their own. Many
 * expected values, such as ids, totals and titles, come from the seed and have to change with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from '../test-harness';
import { loadCatalogue } from '../store';
import seed from '../../data/catalogue.json';

let s: Running;
beforeAll(async () => {
  // Trusting the loopback address makes the service heed the forwarded host and protocol headers
  // that the magazine link test sends.
  s = await startService({ trustProxy: ['127.0.0.1'] });
});
afterAll(() => s.close());

interface Page<T> {
  records: T[];
  total: number;
}
type Item = { id: number; title: string; col?: number; [k: string]: unknown };

describe('seed catalogue', () => {
  const c = loadCatalogue();

  it('has the shapes every screen needs', () => {
    expect(c.products().length).toBeGreaterThanOrEqual(120);
    // Sets compare without regard to order: each form type from 0 to 6 has to occur, and no other
    // may.
    expect(new Set(c.products().map((p) => p.formType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(c.products().some((p) => p.col === 1) && c.products().some((p) => p.col === 3)).toBe(
      true,
    );
    expect(c.products().some((p) => p.showPrice === 0)).toBe(true);
    // Counts the products of each sub-category. At least one needs 60 or more, so that a list runs
    // over several pages; category 11, used in the paging test, has 64.
    const bySub = new Map<number, number>();
    for (const p of c.products()) bySub.set(p.cid, (bySub.get(p.cid) ?? 0) + 1);
    expect(Math.max(...bySub.values())).toBeGreaterThanOrEqual(60);
    const tops = c.categories().filter((x) => x.pid === 0);
    expect(tops.length).toBeGreaterThanOrEqual(6);
    for (const top of tops) expect(c.categories().some((x) => x.pid === top.id)).toBe(true);
    // Sub-categories with dataType 1 are left out: they link to articles and are not held to
    // having tags and slides.
    for (const sub of c.categories().filter((x) => x.pid !== 0 && x.dataType !== 1)) {
      expect(sub.tags?.length).toBeGreaterThanOrEqual(3);
      expect(sub.tags?.length).toBeLessThanOrEqual(6);
      expect(sub.slides?.[0]?.link).toBeTruthy();
    }
  });

  it('formats every price one way in both languages', () => {
    // One to three digits without a leading zero, then groups of three after commas: `CHF 950` and
    // `CHF 12,500` pass, while `CHF 1250`, `CHF 0` and `CHF 950.00` do not.
    const wrong = c.products().filter((p) => !/^CHF [1-9]\d{0,2}(,\d{3})*$/.test(p.price));
    // Compared as a list of texts, so a failure names each offending product and its price.
    expect(wrong.map((p) => `${p.id}: ${p.price}`)).toEqual([]);
  });
});

describe('seed pictures', () => {
  const c = loadCatalogue();
  const { pictures } = seed as unknown as { pictures: { name: string; subject?: string }[] };
  // Keyed by the path under which a picture is served, since that is what products, slides and
  // article content hold.
  const subjectOf = new Map(pictures.map((p) => [`/static/images/${p.name}.webp`, p.subject]));
  const inContent = (html: string) => [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);

  it('show each product its own subject, with one picture set in every list and on its page', () => {
    const wrong: string[] = [];
    for (const p of c.products()) {
      const sub = c.category(p.cid);
      if (sub?.subject !== p.subject) wrong.push(`${p.id} is a ${p.subject} in ${sub?.subject}`);
      // Pictures inside the content count as well, in both languages, so a wrong one in only one
      // translation is still found.
      const shown = [p.img, p.cover, ...inContent(p.content.zh), ...inContent(p.content.en)];
      for (const path of shown) {
        const subject = subjectOf.get(path);
        // A path that is not in the seed's picture list has no subject, so it is reported here too
        // for a product that has one.
        if (subject !== p.subject) wrong.push(`${p.id} (${p.subject}) shows ${path} (${subject})`);
      }
      if (p.img !== p.cover) wrong.push(`${p.id} has two pictures`);
    }
    expect(wrong).toEqual([]);
    // As many different pictures as products means that no two products share one.
    expect(new Set(c.products().map((p) => p.img)).size).toBe(c.products().length);
  });

  it('show each category, banner, article and carousel page its own subject', () => {
    // Every field is optional because categories, slides, articles, carousel entries and ads each
    // name their picture differently.
    type Shown = {
      subject?: string;
      image?: string;
      cardBgImg?: string;
      cover?: string;
      img?: string;
    };
    // A slide is judged by the subject of its category: `subject` is written after the spread, so
    // it replaces any the slide has itself.
    const withSlides = c
      .categories()
      .flatMap((x) => [x as Shown, ...(x.slides ?? []).map((s) => ({ ...s, subject: x.subject }))]);
    const shown: Shown[] = [
      ...withSlides,
      ...c.articles(),
      ...c.homeCarousel.cn,
      ...c.homeCarousel.intl,
      ...c.ads,
    ];
    // Looks at whichever picture fields an entry has. An entry without a subject is reported for
    // each of its pictures, so leaving the subject out cannot hide a mismatch.
    const wrong = shown.flatMap((x) =>
      [x.image, x.cardBgImg, x.cover, x.img]
        .filter((path) => path !== undefined)
        .filter((path) => !x.subject || subjectOf.get(path) !== x.subject)
        .map((path) => `${path} (${subjectOf.get(path)}) for a ${x.subject}`),
    );
    expect(wrong).toEqual([]);
    // A sub-category's products share the subject of its card.
    for (const sub of c.categories().filter((x) => x.pid !== 0 && x.dataType === 0)) {
      expect(c.products().filter((p) => p.cid === sub.id).length, `${sub.id}`).toBeGreaterThan(0);
    }
  });
});

describe('categories and products', () => {
  it('lists top categories and sub-categories in the asked language', async () => {
    // `l` chooses the language: 0 gives Chinese titles, 1 English ones.
    const zh = await s.post('/api/web/t-category/get', { ver: 0, l: 0 });
    const en = await s.post('/api/web/t-category/get', { ver: 0, l: 1 });
    expect((zh.data as Item[])[0]?.title).toBe('精品');
    expect((en.data as Item[])[0]?.title).toBe('Boutique');
    const subs = (await s.post('/api/web/t-category/get', { ver: 0, l: 1, pid: 1 })).data as Item[];
    expect(subs.map((x) => x.title)).toEqual(['Bags', 'Watches', 'Jewellery']);
  });

  it('links magazine sub-categories to article pages on the host asked, its H5 port', async () => {
    const mags = (
      await s.post('/api/web/t-category/get', { ver: 0, pid: 8 }, undefined, {
        'x-forwarded-host': 'velm.example:8443',
        'x-forwarded-proto': 'https',
      })
    ).data as Item[];
    expect(mags.length).toBeLessThan(20);
    // The link takes scheme and host from the forwarded headers and the port after the forwarded
    // one: 8443 becomes 8444. With no `l` in the request the link carries l=0.
    expect(mags[0]).toMatchObject({
      dataType: 1,
      link: `https://velm.example:8444/h5/magazine/${mags[0]?.id}?l=0`,
    });
    const plain = (await s.post('/api/web/t-category/get', { ver: 0, pid: 8, l: 1 }))
      .data as Item[];
    // Without forwarded headers the link falls back to the H5 origin of the service itself.
    expect(plain[0]?.link).toBe(`${s.h5Origin}/h5/magazine/${plain[0]?.id}?l=1`);
  });

  it('pages a long list by "current" and "size"', async () => {
    const list = (current: number, size: number) =>
      s.post('/api/web/t-goods/list', { cid: 11, current, size }).then((r) => r.data as Page<Item>);
    const first = await list(1, 20);
    const fourth = await list(4, 20);
    const beyond = await list(9, 20);
    expect(first.total).toBe(64);
    expect(first.records).toHaveLength(20);
    // 64 products in pages of 20 make pages of 20, 20, 20 and 4, so the fourth starts at the 61st
    // product.
    expect(fourth.records.map((p) => p.id)).toEqual([1061, 1062, 1063, 1064]);
    // A page past the end is an empty list and not an error, and it still gives the full total.
    expect(beyond).toEqual({ records: [], total: 64 });
    expect(first.records[0]).toMatchObject({ col: 1 });
    // Pages count from 1, so page 0 is refused as a bad parameter.
    expect((await s.post('/api/web/t-goods/list', { cid: 11, current: 0, size: 20 })).code).toBe(
      10001,
    );
  });

  it('narrows a list by tags, with 0 standing for all', async () => {
    const detail = (await s.post('/api/web/t-category/detail', { cid: 11, l: 1 })).data as {
      tags: { id: number; title: string }[];
      slides: { link?: string; linkType?: number }[];
      categoryDetail: Item;
    };
    expect(detail.categoryDetail).toMatchObject({
      id: 11,
      title: 'Bags',
      stitle: 'Carried with Grace',
    });
    expect(detail.slides[0]).toMatchObject({
      linkType: 0,
      link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/h5\/magazine\/\d+\?l=1$/) as unknown,
    });
    const tag = detail.tags[0].id;
    const some = (
      await s.post('/api/web/t-goods/list', { cid: 11, cids: [tag], current: 1, size: 100 })
    ).data as Page<Item>;
    // The 0 wins over the tag beside it: the total is the full 64, not the smaller number found
    // with the tag alone.
    const all = (
      await s.post('/api/web/t-goods/list', { cid: 11, cids: [0, tag], current: 1, size: 100 })
    ).data as Page<Item>;
    expect(some.total).toBeGreaterThan(0);
    expect(some.total).toBeLessThan(64);
    expect(all.total).toBe(64);
  });

  it('answers a product detail in its JSON form, and an unknown one with a message', async () => {
    const d = await s.post('/api/web/t-goods/detail', { id: 1081, l: 1 });
    expect(d.data).toMatchObject({
      id: 1081,
      bannerType: 0,
      title: 'Grand Hotel du Lac',
      formType: 1,
      haswish: 0,
    });
    // The catalogue holds the content in both languages, as `zh` and `en`; the answer must contain
    // just the text of the language asked for.
    expect(typeof (d.data as Item).content).toBe('string');
    // Two different refusals: 99 is a well-formed id that no product has, while 'x' is not an id
    // at all.
    expect((await s.post('/api/web/t-goods/detail', { id: 99 })).code).toBe(10201);
    expect((await s.post('/api/web/t-goods/detail', { id: 'x' })).code).toBe(10001);
  });

  it('differs in the home carousel by variant and covers every link type', async () => {
    const cn = (await s.post('/api/web/t-homepage/get', { ver: 0 })).data as Item[];
    const intl = (await s.post('/api/web/t-homepage/get', { ver: 1 })).data as Item[];
    expect(cn.map((i) => i.title)).not.toEqual(intl.map((i) => i.title));
    for (const list of [cn, intl]) {
      expect(list.length).toBeGreaterThanOrEqual(4);
      // Each variant has to cover all three link types by itself, so neither carousel leaves one
      // untested.
      expect(new Set(list.map((i) => i.linkType))).toEqual(new Set([0, 1, 2]));
      for (const i of list) {
        // Type 0 opens a page on the service's own H5 port, and type 1 is a path inside the app.
        if (i.linkType === 0) expect(i.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\//);
        if (i.linkType === 1) expect(i.link).toMatch(/^\/category\/\d+$/);
      }
    }
    expect(
      ((await s.post('/api/web/t-coopen/get', { ver: 0 })).data as unknown[]).length,
    ).toBeGreaterThanOrEqual(3);
    const ad = (await s.post('/api/web/t-ad/get', { location: 1, ver: 0 })).data as Item[];
    expect(ad[0]).toMatchObject({ img: '/static/images/ad-01.webp', linkType: 0 });
  });

  it('recommends products like the one shown, or a general pick', async () => {
    const like = (await s.post('/api/web/t-goods/guesslike', { id: 1001, ver: 0 })).data as Item[];
    const guess = (await s.post('/api/web/t-goods/guesslike', { guess: true, ver: 0 }))
      .data as Item[];
    expect(like.length).toBeGreaterThan(0);
    // The product shown must not recommend itself. The paging test shows category 11 ending at id
    // 1064, so the upper bound keeps the suggestions from running into later products.
    expect(like.every((p) => p.id !== 1001 && p.id < 1065)).toBe(true);
    expect(guess.length).toBeGreaterThan(0);
    expect(guess.length).toBeLessThan(20);
  });
});

describe('article links', () => {
  /** Every service page the catalogue links to, as sent in language `l`. */
  async function linksIn(l: number): Promise<string[]> {
    // `body` is spread last, so a call can replace the default `ver`, as the second home page
    // request does to get the other variant.
    const data = async (path: string, body: object) =>
      (await s.post(path, { ver: 0, l, ...body })).data as { link?: string; id: number }[];
    // Only product sub-categories are asked for their slides; the magazine ones come in through
    // the category list with pid 8 below.
    const subs = loadCatalogue()
      .categories()
      .filter((c) => c.pid !== 0 && c.dataType === 0);
    const details = await Promise.all(
      subs.map(async (c) => {
        const r = await s.post('/api/web/t-category/detail', { ver: 0, l, cid: c.id });
        return (r.data as { slides: { link?: string }[] }).slides;
      }),
    );
    const links = [
      ...(await data('/api/web/t-category/get', { pid: 8 })),
      ...(await data('/api/web/t-homepage/get', {})),
      ...(await data('/api/web/t-homepage/get', { ver: 1 })),
      ...(await data('/api/web/t-ad/get', { location: 1 })),
      ...details.flat(),
    ].flatMap((x) => (x.link ? [x.link] : []));
    // Keeps only links to H5 pages, because app paths and other links carry no language of this
    // kind, and drops repeats, since several places may link to one article.
    return [...new Set(links.filter((link) => link.includes('/h5/')))];
  }

  it.each([
    [0, 'zh-CN'],
    [1, 'en'],
  ])('carry the language asked for (l=%s) to the page they open', async (l, lang) => {
    const links = await linksIn(l);
    expect(links.length).toBeGreaterThanOrEqual(8);
    // The link is passed as the message, so a failure shows which one lacks the language.
    for (const link of links) expect(new URL(link).searchParams.get('l'), link).toBe(String(l));
    // One page is enough here: it shows that the `l` in the link really decides the language of
    // the document.
    const html = await (await fetch(links[0])).text();
    expect(html).toContain(`<html lang="${lang}">`);
  });

  it('open every article in English without a Chinese character', async () => {
    // Covers Chinese punctuation and full-width forms as well as the characters themselves, so a
    // leftover full-width comma also fails.
    const chinese = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
    const articles = loadCatalogue().articles();
    for (const a of articles) {
      const res = await fetch(`${s.h5Origin}/h5/magazine/${a.id}?l=1`);
      const html = await res.text();
      expect(res.status).toBe(200);
      expect(html, `article ${a.id}`).not.toMatch(chinese);
      // The page escapes apostrophes in HTML, so the expected title has to be escaped the same way
      // before it is compared.
      expect(html).toContain(a.title.en.replace(/'/g, '&#39;'));
    }
  });
});

describe('search', () => {
  // `searchType` 0 searches everything, 1 products only and 2 magazines only. The default size of
  // 100 is meant to bring the matches back on one page, so that tests can compare whole lists.
  const search = (q: string, l: number, searchType: number, current = 1, size = 100) =>
    s.post('/api/web/search/do', { l, q, searchType, current, size }).then(
      (r) =>
        r.data as {
          datas: { id: number; title: string; bean_type: string; link?: string }[];
          total: number;
        },
    );

  it.each([
    ['Bag', 1, '<em>Bag</em>'],
    ['bag', 1, '<em>Bag</em>'],
    ['包', 0, '<em>包</em>'],
  ])('finds products and magazines for %s, with the match marked', async (q, l, marked) => {
    const r = await search(q, l, 0);
    const kinds = new Set(r.datas.map((d) => d.bean_type));
    expect(kinds).toEqual(new Set(['goods', 'magazine']));
    expect(r.datas.filter((d) => d.bean_type === 'goods').length).toBeGreaterThanOrEqual(3);
    expect(r.datas.filter((d) => d.bean_type === 'magazine').length).toBeGreaterThanOrEqual(2);
    // The search ignores case, but the mark keeps the title's own spelling: `bag` finds
    // `<em>Bag</em>`. Every hit must carry the mark in its title.
    expect(r.datas.every((d) => d.title.includes(marked))).toBe(true);
    // The article opens in the language the search was made in.
    expect(r.datas.find((d) => d.bean_type === 'magazine')?.link).toMatch(
      new RegExp(`^http://.+/h5/magazine/\\d+\\?l=${l}$`),
    );
  });

  it('filters by type and pages', async () => {
    const all = await search('Bag', 1, 0);
    const goods = await search('Bag', 1, 1);
    const mags = await search('Bag', 1, 2);
    // The two kinds together make up the whole result, so nothing is counted twice or left out by
    // the filter.
    expect(goods.total + mags.total).toBe(all.total);
    expect(new Set(mags.datas.map((d) => d.bean_type))).toEqual(new Set(['magazine']));
    const page2 = await search('Bag', 1, 0, 2, 10);
    // Page 2 at size 10 must equal entries 11 to 20 of the full list, which holds only if the
    // order is the same from one request to the next.
    expect(page2.datas.map((d) => d.id)).toEqual(all.datas.slice(10, 20).map((d) => d.id));
    expect(await search('   ', 1, 0)).toEqual({ datas: [], total: 0 });
    // The query is plain text and not a pattern: `.*` would otherwise match every title.
    expect(await search('.*', 1, 0)).toEqual({ datas: [], total: 0 });
  });
});

describe('wish list and tracks', () => {
  it('follows adds and cancels, in "haswish" and the counts', async () => {
    // A newly registered member starts with no wishes or tracks, so the exact counts below do not
    // depend on other tests.
    const reg = await s.post('/api/login/register/phone', {
      phone: '13900139010',
      phoneCodeStr: 'CN',
      verifyCode: '123456',
    });
    const token = reg.jwt;
    expect((await s.post('/api/web/t-goods-wish/add', { gid: 1005 }, token)).code).toBe(0);
    expect((await s.post('/api/web/t-goods-wish/add', { gid: 1007 }, token)).code).toBe(0);
    // A product that does not exist is refused and must not count as a wish; the total of 1
    // further down depends on that.
    expect((await s.post('/api/web/t-goods-wish/add', { gid: 5 }, token)).code).toBe(10201);
    expect((await s.post('/api/web/t-goods/detail', { id: 1005 }, token)).data).toMatchObject({
      haswish: 1,
    });
    await s.post('/api/web/t-goods-wish/cancel', { gid: 1005 }, token);
    expect((await s.post('/api/web/t-goods/detail', { id: 1005 }, token)).data).toMatchObject({
      haswish: 0,
    });
    const wish = (await s.post('/api/web/t-goods-wish/list', { current: 1, size: 20 }, token))
      .data as Page<Item>;
    expect(wish).toMatchObject({ total: 1, records: [{ id: 1007 }] });
    // Two wishes were added and one cancelled, which leaves 1. Product 1005 was opened twice with
    // the token but makes a single track. Both counts arrive as strings.
    expect((await s.post('/api/web/t-user/index', {}, token)).data).toMatchObject({
      wishCount: '1',
      tracksCount: '1',
    });
  });

  it('records a track per product viewed by a member, newest first, once each', async () => {
    const reg = await s.post('/api/login/register/phone', {
      phone: '13900139011',
      phoneCodeStr: 'CN',
      verifyCode: '123456',
    });
    // The second view of 1010 moves it ahead of 1020 instead of adding another entry, so the four
    // views give 1030, 1010, 1020.
    for (const id of [1010, 1020, 1010, 1030])
      await s.post('/api/web/t-goods/detail', { id }, reg.jwt);
    // Sent without a token: a guest's view must not turn up in the member's tracks.
    await s.post('/api/web/t-goods/detail', { id: 1040 });
    const tracks = (
      await s.post('/api/web/t-browse-history/tracks', { current: 1, size: 20 }, reg.jwt)
    ).data as Page<Item>;
    expect(tracks.records.map((p) => p.id)).toEqual([1030, 1010, 1020]);
    expect(tracks.total).toBe(3);
  });

  it("holds the seeded member's three wishes and two tracks", async () => {
    const token = await s.login();
    const wish = (await s.post('/api/web/t-goods-wish/list', { current: 1, size: 20 }, token))
      .data as Page<Item>;
    const tracks = (
      await s.post('/api/web/t-browse-history/tracks', { current: 1, size: 20 }, token)
    ).data as Page<Item>;
    expect(wish.total).toBe(3);
    // A lower bound, because each further product this member opens adds a track.
    expect(tracks.total).toBeGreaterThanOrEqual(2);
  });
});
