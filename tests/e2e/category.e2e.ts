/*
 * Walks a visitor through the category tab in both languages: switching categories, opening and
 * filtering a sub-category, arriving from the home tab, and scrolling the product list to its end.
 * The same tests are declared once per language and take their labels from one table, so a text
 * changed in the app has to be changed there too. What the list asks of the service is checked on
 * the requests themselves, which `productListBody` picks out and parses. Tests start from a first
 * start through `browseAsVisitor`, so none relies on where another left the app.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { appLocation, browseAsVisitor, expectLocation, type Language } from './helpers';

/** The seeded catalogue as each language shows it. */
const t = {
  chinese: {
    tab: '分类',
    close: '关闭',
    ad: '广告',
    more: '更多惊喜',
    homeTitles: ['冬日山峰', '精品', '私人飞机'],
    first: '精品',
    third: '私人飞机',
    magazine: '杂志',
    bags: '包袋',
    jets: '公务机',
    cover: '山峰包的故事',
    filter: '筛选',
    collapse: '收起',
    leather: '皮革',
    products: '商品',
    shoulderBag: '阿尔卑斯单肩包',
    back: '返回',
    end: '——— 到底了 ———',
  },
  english: {
    tab: 'Category',
    close: 'Close',
    ad: 'Advertisement',
    more: 'Discover More',
    homeTitles: ['Winter Peaks', 'Boutique', 'Private Jets'],
    first: 'Boutique',
    third: 'Private Jets',
    magazine: 'Magazine',
    bags: 'Bags',
    jets: 'Business Jets',
    cover: 'The Story of the Summit Bag',
    filter: 'Filter',
    collapse: 'Close',
    leather: 'Leather',
    products: 'Products',
    shoulderBag: 'Alpine Shoulder Bag',
    back: 'Back',
    end: '——— end ———',
  },
} as const;

const languages: Language[] = ['chinese', 'english'];

async function openCategoryTab(page: Page, language: Language): Promise<void> {
  await browseAsVisitor(page, language);
  await page.getByRole('navigation').getByRole('button', { name: t[language].tab }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * Serves as filter and parser in one: any request for another path gives undefined, which callers
 * treat as not theirs. The query is ignored in the comparison, and a request without a body reads
 * as an empty object.
 */
function productListBody(r: Request): { current?: number; cids?: number[] } | undefined {
  if (new URL(r.url()).pathname !== '/api/web/t-goods/list') return undefined;
  return JSON.parse(r.postData() ?? '{}') as { current?: number; cids?: number[] };
}

/** Properties the running animations change; the compositor plays transforms and opacity. */
function animatedProperties(page: Page): Promise<string[]> {
  // Runs inside the page and sees only animations that are current at that moment, so it has to be
  // called while the transition is still playing.
  return page.evaluate(() => {
    // `getKeyframes` mixes these bookkeeping keys with the animated properties. A frame with
    // offset, computedOffset, easing, composite and opacity therefore yields only opacity.
    const meta = new Set(['offset', 'computedOffset', 'easing', 'composite']);
    const names = document
      .getAnimations()
      .flatMap((a) => (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [])
      .flatMap((k) => Object.keys(k).filter((key) => !meta.has(key)));
    // Several frames and elements name the same property, so the names are made unique, and sorted
    // for a stable result.
    return [...new Set(names)].sort();
  });
}

for (const language of languages) {
  const l = t[language];

  test.describe(`category tab (${language})`, () => {
    // Each flow starts from the first start and the home tab, which takes a while on a busy machine.
    test.describe.configure({ timeout: 60_000 });

    test('shows the categories, jumps to the third tab, opens a magazine cover', async ({
      page,
    }) => {
      await openCategoryTab(page, language);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(8);
      await expect(tabs.first()).toHaveText(l.first);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: l.bags })).toBeVisible();

      // `nth` counts from zero, so 2 is the third tab.
      await tabs.nth(2).click();
      await expect(tabs.nth(2)).toHaveText(l.third);
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: l.jets })).toBeVisible();
      // The first category's cards must be gone, not merely joined by those of the third.
      await expect(page.getByRole('button', { name: l.bags })).toHaveCount(0);

      await page.getByRole('tab', { name: l.magazine }).click();
      const cover = page.getByRole('button', { name: l.cover, exact: true });
      await expect(cover).toBeVisible();
      const box = (await cover.boundingBox())!;
      // The second button of the panel, to compare with the cover. `toBeCloseTo` with 0 digits
      // lets the two tops differ by less than half a pixel.
      const next = (await page.getByRole('tabpanel').getByRole('button').nth(1).boundingBox())!;
      // Two covers share a row.
      expect(next.y).toBeCloseTo(box.y, 0);
      await cover.click();
      await expectLocation(page, /^\/magazine_detail\/801\?/);
      // Splitting at every question mark keeps only the text up to the second one. The link has a
      // query of its own, so it must be percent-encoded in the location for its `l` to survive.
      const query = new URLSearchParams((await appLocation(page)).split('?')[1]);
      expect(query.get('title')).toBe(l.cover);
      // The magazine page is told its language by number: the link ends in `l=1` for English and
      // `l=0` for Chinese.
      expect(query.get('link')).toMatch(
        new RegExp(`^http://[^/]+/h5/magazine/801\\?l=${language === 'english' ? 1 : 0}$`),
      );
    });

    test('a sub-category card lifts into the page; a tag reloads with "cids"; back closes it first', async ({
      page,
    }) => {
      await openCategoryTab(page, language);
      await page.getByRole('button', { name: l.bags }).click();
      const panel = page.getByRole('region', { name: l.bags });
      await expect(panel).toBeVisible();
      // Read right after the panel appears, while the lift is still running: both properties must
      // be in motion.
      expect(await animatedProperties(page)).toEqual(
        expect.arrayContaining(['opacity', 'transform']),
      );
      // A second reading that only rules out other properties, so it also holds if the lift has
      // ended since the first.
      expect(
        (await animatedProperties(page)).filter((p) => p !== 'opacity' && p !== 'transform'),
      ).toEqual([]);
      await expect(page.getByRole('heading', { level: 1, name: l.bags })).toBeVisible();
      await expect(panel.getByRole('link', { name: l.shoulderBag })).toBeVisible();
      // The bottom bar stays in view and usable under the page.
      await expect(page.getByRole('navigation')).toBeVisible();

      await panel.getByRole('button', { name: l.filter }).click();
      await expect(panel.getByRole('button', { name: l.collapse, exact: true })).toBeVisible();
      // The open panel pushes the banner and the products down; it covers none of them.
      await page.waitForTimeout(300);
      const chips = await panel.getByRole('group', { name: l.filter }).boundingBox();
      // Whichever comes first in the page, the banner or the product list, is what the open panel
      // must push down.
      const first = await panel
        .locator('.velm-sub-category-list, .velm-sub-category-banner')
        .first()
        .boundingBox();
      // With chips starting at 120 and 80 high, for example, the content may begin at 200 or
      // lower, but not at 199.
      expect(first!.y).toBeGreaterThanOrEqual(chips!.y + chips!.height);
      // Listening starts before the click, so a quick request is not missed. Requests that are not
      // for the product list, or carry no `cids`, do not match.
      const filtered = page.waitForRequest((r) => productListBody(r)?.cids?.includes(501) ?? false);
      await panel.getByRole('button', { name: l.leather }).click();
      // A filter starts the list over at page 1 instead of going on from the page last loaded.
      expect(productListBody(await filtered)).toMatchObject({ cids: [501], current: 1 });
      await expect(panel.getByTestId('filter-titles')).toHaveText(l.leather);
      await expect(panel.getByRole('link', { name: l.shoulderBag })).toHaveCount(0);

      await page.goBack();
      await expect(panel).toHaveCount(0);
      // The sub-category page lies over the tab without a location of its own, so the back press
      // closes it and the path is still the root.
      await expectLocation(page, /^\/$/);
      await expect(page.getByRole('tab', { name: l.first })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // With no sub-category page open, the press goes on as usual: the tab stays as it is.
      await page.goBack();
      await expectLocation(page, /^\/$/);
      await expect(page.getByRole('button', { name: l.bags })).toBeVisible();

      // Reopened, the sub-category starts unfiltered.
      await page.getByRole('button', { name: l.bags }).click();
      await expect(panel.getByRole('link', { name: l.shoulderBag })).toBeVisible();
      // The page's own back button is the second way to close it, beside the browser's.
      await page.getByRole('button', { name: l.back }).click();
      await expect(panel).toHaveCount(0);
    });

    test('discover more on a category path selects that category', async ({ page }) => {
      await browseAsVisitor(page, language);
      // Swiping the first two titles away leaves the third, Private Jets in English, in view.
      for (const title of l.homeTitles.slice(0, 2)) {
        // Measured anew for each title, since the drag has to run at the height of the heading now
        // shown.
        const box = (await page.getByRole('heading', { name: title, exact: true }).boundingBox())!;
        const y = box.y + box.height / 2;
        await page.mouse.move(340, y);
        await page.mouse.down();
        // A drag of 280 pixels to the left, sent as 12 moves so that the page sees a gesture and
        // not one jump.
        await page.mouse.move(60, y, { steps: 12 });
        await page.mouse.up();
        // Waits until the title has left the view, so the next round does not begin while this
        // swipe is still under way.
        await expect(page.getByRole('heading', { name: title, exact: true })).not.toBeInViewport();
      }
      await expect(
        page.getByRole('heading', { name: l.homeTitles[2], exact: true }),
      ).toBeInViewport();
      await page.getByRole('button', { name: l.more }).click();
      await expect(page.getByRole('tab', { name: l.third })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('button', { name: l.jets })).toBeVisible();
    });

    test('the 64 products load a page at a time with a bounded number of rows', async ({
      page,
    }) => {
      const pages: number[] = [];
      let open = 0;
      let overlapped = false;
      // Attached before the tab is opened, so the very first product request is counted too.
      page.on('request', (r) => {
        const body = productListBody(r);
        if (!body) return;
        pages.push(body.current ?? -1);
        // A request that starts while another is unanswered takes the counter to 2, and the flag
        // then stays set for the rest of the test.
        if (++open > 1) overlapped = true;
      });
      // Used for finished and failed requests alike; a failure left uncounted would make the next
      // request look like an overlap.
      const settle = (r: Request) => {
        if (productListBody(r)) open--;
      };
      page.on('requestfinished', settle);
      page.on('requestfailed', settle);

      await openCategoryTab(page, language);
      await page.getByRole('button', { name: l.bags }).click();
      const list = page
        .getByRole('region', { name: l.bags })
        .getByRole('list', { name: l.products });
      await expect(list.getByRole('link').first()).toBeVisible();
      const end = list.getByText(l.end, { exact: true });
      // The scroll height grows as pages arrive, so the list is sent to its bottom again and again
      // until the end text shows. The limit of 40 rounds, about 6 seconds of pauses, keeps a list
      // that never ends from looping forever.
      for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(150);
      }
      await expect(end).toBeVisible();
      // Four pages hold the 64 products. The exact array also rules out a page asked for twice,
      // out of order, or beyond the last.
      expect(pages).toEqual([1, 2, 3, 4]);
      expect(overlapped).toBe(false);
      const rendered = await list.getByRole('listitem').count();
      // Were the rows of all 64 products kept, even two products to a row would make 32, so fewer
      // than 24 means that rows are dropped while scrolling.
      expect(rendered).toBeLessThan(24);
      // The first rows were let go once scrolled far away.
      await expect(list.getByRole('link', { name: /Alpine Tote Bag|阿尔卑斯托特包/ })).toHaveCount(
        0,
      );
    });
  });
}
