// A tap made while the change of an earlier one is not yet drawn: the page under it has already
// been left, so it must not act a second time.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appLocation, browseAsVisitor } from './helpers';

const barButton = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** Clicks each of `selectors` in turn, all in one task, as taps faster than a frame would. */
async function clickAtOnce(page: Page, selectors: string[]): Promise<void> {
  await page.evaluate((all) => {
    for (const selector of all) document.querySelector<HTMLElement>(selector)!.click();
  }, selectors);
}

test('a double tap on the search opens one search page, which one back press leaves', async ({
  page,
}) => {
  await browseAsVisitor(page, 'chinese');
  await barButton(page, '分类').click();
  const search = page.getByRole('button', { name: '搜索', exact: true });
  await expect(search).toBeVisible();
  await clickAtOnce(page, ['.velm-category-search', '.velm-category-search']);
  await expect(page.getByPlaceholder('搜索您感兴趣的内容')).toBeVisible();
  await expect(page.locator('.velm-search-page')).toHaveCount(1);
  expect(await appLocation(page)).toBe('/product_search');

  await page.goBack();
  await expect(page.locator('.velm-search-page')).toHaveCount(0);
  expect(await appLocation(page)).toBe('/');
  await expect(search).toBeVisible();
});

test('the bar marks the tapped tab at once, and a tap on the tab being left does nothing', async ({
  page,
}) => {
  await browseAsVisitor(page, 'chinese');
  await barButton(page, '分类').click();
  await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
  // The home tab's tap; once it is handled (its microtasks), the bar is marked while the page
  // is still the category's; a tap on that page then, before the home page is drawn.
  const marked = await page.evaluate(async () => {
    const home = [...document.querySelectorAll<HTMLElement>('nav button')].find(
      (b) => b.textContent === '首页',
    )!;
    home.click();
    await Promise.resolve();
    const search = document.querySelector<HTMLElement>('.velm-category-search');
    const state = { bar: home.getAttribute('aria-current'), categoryShown: search !== null };
    search?.click();
    return state;
  });
  expect(marked).toEqual({ bar: 'page', categoryShown: true });
  await expect(page.getByRole('heading', { name: '冬日山峰', exact: true })).toBeVisible();
  await expect(page.locator('.velm-search-page')).toHaveCount(0);
  expect(await appLocation(page)).toBe('/');
});
