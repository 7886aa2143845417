/*
 * Searches the shop as a visitor and follows the hits, once per language. Each test starts with
 * openSearch, types into the one search box and reads the outcome from the tab panel on screen.
 * The expected totals fit together: 64 products and 2 magazines on their own tabs, 66 on the first
 * tab, which holds both kinds. The tests also cover coming back from a hit, a failed search and an
 * input without a keyword.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  appLocation,
  dismissToasts,
  expectLocation,
  browseAsVisitor,
  type Language,
} from './helpers';
import { injectFault } from './account-helpers';

/**
 * Both languages must have the same keys, because the tests read them through t[language]. The
 * order of the tabs matters too: index 1 is the product tab and index 2 the magazine tab.
 */
const t = {
  chinese: {
    category: '分类',
    search: '搜索',
    hint: '搜索您感兴趣的内容',
    cancel: '取消',
    tabs: ['综合', '商品/服务', '杂志'],
    keyword: '包',
    product: '阿尔卑斯托特包',
    magazine: '山峰包的故事',
    count: (n: number) => `共搜索到 ${n} 条结果`,
    failure: '服务暂时不可用（测试注入）',
    empty: '暂无对应结果',
    guess: '猜您喜欢',
    back: '返回',
  },
  english: {
    category: 'Category',
    search: 'Search',
    hint: 'Search for what interests you',
    cancel: 'Cancel',
    tabs: ['All', 'Product', 'Magazine'],
    keyword: 'Bag',
    product: 'Alpine Tote Bag',
    magazine: 'The Story of the Summit Bag',
    // English needs a singular: 1 gives "1 result", 64 gives "64 results". The Chinese text has
    // one form for every number.
    count: (n: number) => (n === 1 ? '1 result' : `${n} results`),
    failure: 'Service unavailable (injected)',
    empty: 'No available result',
    guess: 'Guess you like',
    back: 'Back',
  },
} as const;

/** As a visitor, from the category tab's search bar to the search page. */
async function openSearch(page: Page, language: Language): Promise<void> {
  await browseAsVisitor(page, language);
  await page.getByRole('navigation').getByRole('button', { name: t[language].category }).click();
  await page.getByRole('button', { name: t[language].search, exact: true }).click();
  await expectLocation(page, /^\/product_search$/);
}

/**
 * Keeps only the tab panel on screen, should panels of other tabs still be in the page. The
 * locator is looked up afresh at each use, so the same call follows a change of tab.
 */
const panel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true });

for (const language of ['chinese', 'english'] as const) {
  const s = t[language];

  test(`search finds products, then magazines on their tab; a hit opens and back keeps the results (${language})`, async ({
    page,
  }) => {
    await openSearch(page, language);
    const input = page.getByRole('searchbox');
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('placeholder', s.hint);
    // Before any search: the empty state with the recommendations.
    await expect(panel(page).getByText(s.empty)).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: s.guess })).toBeVisible();

    await page.getByRole('tab', { name: s.tabs[1], exact: true }).click();
    // The spaces around the keyword must not affect the search, yet they stay in the field: the
    // check after coming back expects the input exactly as typed here.
    await input.fill(`  ${s.keyword} `);
    await input.press('Enter');
    // The service's total, though one page of 20 is loaded.
    await expect(panel(page).getByText(s.count(64))).toBeVisible();
    await expect(panel(page).getByRole('link')).toHaveCount(20);
    await expect(panel(page).getByRole('link', { name: s.product, exact: true })).toBeVisible();
    // Without "exact" the name matches as a substring, which makes this check for absence the
    // stricter one.
    await expect(panel(page).getByRole('link', { name: s.magazine })).toHaveCount(0);
    // Hits come two a row across the 350 wide list: (350 − 16) ÷ 2 each.
    const [first, second] = await Promise.all(
      [0, 1].map((i) => panel(page).getByRole('link').nth(i).boundingBox()),
    );
    // With precision 0 the values may differ by less than half a pixel. An equal y puts both hits
    // in the same row, and (350 − 16) ÷ 2 gives the width of 167.
    expect(second!.y).toBeCloseTo(first!.y, 0);
    expect(first!.width).toBeCloseTo(167, 0);

    // Another tab searches the same input, and shows only its own kind.
    await page.getByRole('tab', { name: s.tabs[2], exact: true }).click();
    // No second Enter is pressed: changing the tab is enough to search for the keyword already in
    // the field.
    await expect(panel(page).getByText(s.count(2))).toBeVisible();
    await expect(panel(page).getByRole('link', { name: s.product, exact: true })).toHaveCount(0);

    await panel(page).getByRole('link', { name: s.magazine, exact: true }).click();
    await expectLocation(page, /^\/magazine_detail\/801\?/);
    // The app's location is a path without a host, which URL cannot parse alone. The base only
    // fills that gap and is not checked.
    const query = new URL(await appLocation(page), 'http://app').searchParams;
    expect(query.get('title')).toBe(s.magazine);
    // The host is left open, while path and language flag are fixed: l=1 for English, l=0 for
    // Chinese.
    expect(query.get('link')).toMatch(
      new RegExp(`^http://[^/]+/h5/magazine/801\\?l=${language === 'english' ? 1 : 0}$`),
    );
    await page.getByRole('button', { name: s.back, exact: true }).click();
    await expectLocation(page, /^\/product_search$/);
    await expect(page.getByRole('tab', { name: s.tabs[2], exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The tab, its results and the raw input must all have survived the visit to the magazine.
    await expect(panel(page).getByText(s.count(2))).toBeVisible();
    await expect(input).toHaveValue(`  ${s.keyword} `);

    // The products tab still holds its results; a product hit opens the product.
    await page.getByRole('tab', { name: s.tabs[1], exact: true }).click();
    await panel(page).getByRole('link', { name: s.product, exact: true }).click();
    await expectLocation(page, /^\/product_detail\/1001$/);
    await page.goBack();
    await expectLocation(page, /^\/product_search$/);
    await expect(panel(page).getByText(s.count(64))).toBeVisible();
  });

  test(`a failed search is told and searched again with the same keyword (${language})`, async ({
    page,
    service,
  }) => {
    await openSearch(page, language);
    // The fault has to be in place before the first search. The test counts on it being used up
    // there, since the second search must succeed.
    await injectFault(service, { path: '/api/web/search/do', code: 10001 });
    const input = page.getByRole('searchbox');
    await input.fill(s.keyword);
    await input.press('Enter');
    await expect(page.locator('[data-velm-toast]')).toHaveText(s.failure);
    await expect(panel(page).getByText(s.empty)).toBeVisible();
    await dismissToasts(page);
    // The keyword is not typed again, so the failed search must have left it in the field.
    await page.getByRole('button', { name: s.search, exact: true }).click();
    // This search runs on the tab open at the start, which covers both kinds: 64 products + 2
    // magazines = 66.
    await expect(panel(page).getByText(s.count(66))).toBeVisible();
    await expect(panel(page).getByRole('link', { name: s.product, exact: true })).toBeVisible();
  });

  test(`an empty input asks for a keyword; cancel empties the input and stays (${language})`, async ({
    page,
  }) => {
    await openSearch(page, language);
    const input = page.getByRole('searchbox');
    // Spaces alone count as an empty input, so the press brings a message and not a search.
    await input.fill('   ');
    await page.getByRole('button', { name: s.search, exact: true }).click();
    // The same words in every language.
    await expect(page.locator('[data-velm-toast]')).toHaveText('请输入关键字');
    await dismissToasts(page);

    await input.fill(s.keyword);
    await page.getByRole('button', { name: s.cancel, exact: true }).click();
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    // Cancel clears the field but does not leave: the location is still the search page.
    expect(await appLocation(page)).toBe('/product_search');
  });
}
